import { AppCircularProgress } from '../../ui_kit/components/app_circular_progress';
import './app_views.css';

/** The spinner of a list's pull to refresh, floating over the list's top on a white disc. */
export function PullToRefreshIndicator({ testId }: { testId: string }) {
  return (
    <div className="pull-to-refresh-indicator" data-testid={testId}>
      <AppCircularProgress size={28} strokeWidth={2.5} color={0xff27bfc8} />
    </div>
  );
}
