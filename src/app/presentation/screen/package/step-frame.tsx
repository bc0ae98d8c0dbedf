// The frame every step of the purchase page shares: its app bar, its scrolling content and, when
// it has one, the bottom bar that holds the step's button.

import type { ReactNode } from 'react';
import { useAppNavigator } from '../../../../core/routing/app-navigator';
import { AppBar } from '../../widget/AppBar';
import styles from './PackageBuyPage.module.css';

export interface StepFrameProps {
  readonly title: string;
  /**
   * Whether the app bar has a back button. It is the page's back action (as the device's back
   * button is): the purchase page decides where it leads.
   */
  readonly back?: boolean;
  readonly children: ReactNode;
  readonly bottomBar?: ReactNode;
  /** Drawn over the step's lower part (a sheet the content scrolls beneath). */
  readonly overlay?: ReactNode;
  /** Names the step for tests and the benchmark. */
  readonly step: string;
}

export function StepFrame({ title, back = false, children, bottomBar, overlay, step }: StepFrameProps) {
  const navigator = useAppNavigator();
  return (
    <section className={styles.step} data-step={step}>
      <AppBar title={title} onBack={back ? () => navigator.pop() : undefined} />
      <div className={styles.content}>{children}</div>
      {bottomBar !== undefined && (
        <div className={styles.bottomBar} data-bottom-bar>
          {bottomBar}
        </div>
      )}
      {overlay}
    </section>
  );
}
