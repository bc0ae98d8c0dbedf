import type { AppNavigator } from './app-navigator';
import { DashboardTabRoute } from './routes';

/** Closes the top page, or, when there is nothing to close, goes to the dashboard to reload it. */
export function safeBack(navigator: AppNavigator | null | undefined): void {
  try {
    if (navigator?.canPop() && navigator.pop()) return;
  } catch (e) {
    console.error('back failed', e);
  }
  navigator?.go(new DashboardTabRoute(true).location);
}
