// For tests of pages drawn through the router: a history kept in memory instead of the browser's.
import { createMemoryHistoryRouter, type HistoryRouter, type LocationStack } from './app-history';

/** The router's history in memory, the app opened at the last of `entries` with the others before it. */
export function memoryHistory(entries: readonly string[]): (stackOf: LocationStack) => HistoryRouter {
  return (stackOf) => createMemoryHistoryRouter(entries, { stackOf });
}
