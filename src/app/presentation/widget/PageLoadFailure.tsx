import { AppBar } from './AppBar';
import { NetworkError } from './NetworkError';
import frame from './page-frame.module.css';

export interface PageLoadFailureProps {
  readonly onRetry: () => void;
  readonly onBack: () => void;
}

/**
 * What a page shows when its code could not be fetched (offline, say) or it failed to draw: the
 * app bar with its back arrow over the app's error view, whose retry fetches the page again.
 */
export function PageLoadFailure({ onRetry, onBack }: PageLoadFailureProps) {
  return (
    <div className={frame.page} data-testid="page-load-failure">
      <AppBar title="" onBack={onBack} />
      <div className={frame.body}>
        <NetworkError onRetry={onRetry} />
      </div>
    </div>
  );
}
