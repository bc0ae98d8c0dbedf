// A page of the route table as the router draws it: its location pattern, screen name, navigator
// and how it builds its page.
import type { ReactElement } from 'react';
import type { PathParams } from './route-params';

/** The application's top navigator: its pages cover the whole screen, home frame included. */
export const rootNavigatorKey = 'root';
/** The navigator inside the home frame: its pages show under the bottom bar. */
export const shellNavigatorKey = 'shell';
export type NavigatorKey = typeof rootNavigatorKey | typeof shellNavigatorKey;

export interface PageEntry {
  readonly id: string;
  /** The path as declared, relative to the parent. */
  readonly path: string;
  /** The screen name; the onboarding page has none. */
  readonly name?: string;
  readonly navigator: NavigatorKey;
  /** The first page of the shell navigator, drawn in place rather than as a layer. */
  readonly inline?: boolean;
  readonly transition?: 'onboarding';
  /** The page opens without a session (splash, sign-in, single sign-on); every other page needs one. */
  readonly withoutSession?: true;
  /** Reads the route from the matched location and builds its page; throws RouteParseError. */
  readonly render: (params: PathParams, search: URLSearchParams) => ReactElement;
  /**
   * The page's own location, built from the matched location's fields (only those this page
   * reads); undefined for a page without fields, whose location is its path alone. Throws
   * RouteParseError as `render` does.
   */
  readonly locate?: (params: PathParams, search: URLSearchParams) => string;
  readonly children?: readonly PageEntry[];
}
