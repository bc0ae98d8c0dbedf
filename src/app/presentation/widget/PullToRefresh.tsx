import type { ReactNode } from 'react';
import PullToRefreshView from 'react-simple-pull-to-refresh';
import { CircularSpinner } from './CircularSpinner';

export interface PullToRefreshProps {
  /** Runs on a pull; the indicator stays up until its promise settles (failures included). */
  readonly onRefresh: () => Promise<unknown>;
  readonly children: ReactNode;
  /** Whether pulling is possible; true by default. */
  readonly enabled?: boolean;
  readonly className?: string;
}

/** Pull down at the top of a page to load it again. */
export function PullToRefresh({ onRefresh, children, enabled = true, className }: PullToRefreshProps) {
  return (
    <PullToRefreshView
      onRefresh={() =>
        onRefresh().then(
          () => undefined,
          () => undefined,
        )
      }
      isPullable={enabled}
      pullingContent={<span />}
      refreshingContent={
        <span style={{ display: 'flex', justifyContent: 'center', padding: 12 }}>
          <CircularSpinner size={28} strokeWidth={3} />
        </span>
      }
      resistance={2}
      {...(className ? { className } : {})}
    >
      <>{children}</>
    </PullToRefreshView>
  );
}
