import { createRoot } from 'react-dom/client';

// Placeholder start until the bootstrap is in place: shows that the bundle runs.
const container = document.getElementById('root');
if (container) {
  createRoot(container).render(<div className="app-placeholder">Загрузка…</div>);
}
