import { AppCircularProgress } from './app_circular_progress';

/** A circular progress indicator (stroke 4) centred in the space it gets. */
export function AppLoadingIndicatorWidget() {
  return (
    <div style={{ display: 'flex', alignItems: 'center', justifyContent: 'center', width: '100%', height: '100%' }}>
      <AppCircularProgress size={36} strokeWidth={4} color={0xff27bfc8} />
    </div>
  );
}
