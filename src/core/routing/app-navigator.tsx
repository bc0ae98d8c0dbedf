// AppNavigator: the one way pages move around. `go` makes the stack the pages of a location,
// `push` lays a page over the current one, `pop` closes the top page (a pushed page, else the
// location becomes its parent in the path). Pages that intercept back register a handler; a
// handler belongs to the page that registered it and is asked only while that page is on top.
// The device's back button and the browser's back both run `pop`.
import { createContext, useContext, useEffect, useRef } from 'react';
import type { RouteNavigator } from './routes';

/** Answers false to let the navigator pop as usual; anything else means the back was handled. */
export type BackHandler = () => boolean | void;

export interface AppNavigator extends RouteNavigator {
  go(location: string): void;
  push(location: string): void;
  /**
   * Runs the latest back handler of the page on top (or one that belongs to no page), else closes
   * the top page; true when something happened.
   */
  pop(): boolean;
  canPop(): boolean;
  /** Leaves the app: it closes on a device; a browser goes back to the page before the app. */
  exit(): void;
  /**
   * Registers a back handler for the page `page` (see BackHandlerPageContext); without a page it is
   * asked whatever page is on top. The most recent one wins. Returns its removal.
   */
  addBackHandler(handler: BackHandler, page?: string | null): () => void;
}

export const AppNavigatorContext = createContext<AppNavigator | null>(null);

/**
 * The page whose part of the tree this is, as the router names it: set around every page it draws
 * (and around the home frame, which counts as part of the dashboard). Sheets and dialogs opened by
 * a page see it through their portals too.
 */
export const BackHandlerPageContext = createContext<string | null>(null);

/**
 * False inside a page that another page is drawn over: a child page of its stack, or a page pushed
 * over the location it belongs to. A page mounted beneath stops what only the page on top may do
 * (a pending search that would move the user on, say). True outside the router.
 */
export const PageOnTopContext = createContext(true);

/** Whether the calling page is the one on top (see PageOnTopContext). */
export function usePageOnTop(): boolean {
  return useContext(PageOnTopContext);
}

export function useAppNavigator(): AppNavigator {
  const navigator = useContext(AppNavigatorContext);
  if (!navigator) throw new Error('useAppNavigator outside of the app router');
  return navigator;
}

/** Intercepts back while the calling page is on screen and on top (and `enabled`). */
export function useBackHandler(handler: BackHandler, enabled = true): void {
  const navigator = useAppNavigator();
  const page = useContext(BackHandlerPageContext);
  const latest = useRef(handler);
  useEffect(() => {
    latest.current = handler;
  });
  useEffect(() => {
    if (!enabled) return;
    return navigator.addBackHandler(() => latest.current(), page);
  }, [navigator, enabled, page]);
}
