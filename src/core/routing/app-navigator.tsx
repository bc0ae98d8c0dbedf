// AppNavigator: the one way pages move around. `go` makes the stack the pages of a location,
// `push` lays a page over the current one, `pop` closes the top page (a pushed page, else the
// location becomes its parent in the path). Pages that intercept back register a handler.
import { createContext, useContext, useEffect, useRef } from 'react';
import type { RouteNavigator } from './routes';

/** Answers false to let the navigator pop as usual; anything else means the back was handled. */
export type BackHandler = () => boolean | void;

export interface AppNavigator extends RouteNavigator {
  go(location: string): void;
  push(location: string): void;
  /** Runs the latest back handler, else closes the top page; true when something happened. */
  pop(): boolean;
  canPop(): boolean;
  /** Registers a back handler; the most recent one wins. Returns its removal. */
  addBackHandler(handler: BackHandler): () => void;
}

export const AppNavigatorContext = createContext<AppNavigator | null>(null);

export function useAppNavigator(): AppNavigator {
  const navigator = useContext(AppNavigatorContext);
  if (!navigator) throw new Error('useAppNavigator outside of the app router');
  return navigator;
}

/** Intercepts back while the calling page is on screen (and `enabled`). */
export function useBackHandler(handler: BackHandler, enabled = true): void {
  const navigator = useAppNavigator();
  const latest = useRef(handler);
  useEffect(() => {
    latest.current = handler;
  });
  useEffect(() => {
    if (!enabled) return;
    return navigator.addBackHandler(() => latest.current());
  }, [navigator, enabled]);
}
