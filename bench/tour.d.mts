/** Finds one element on the page: by CSS selector, by placeholder, or by role and accessible name. */
export type Target =
  | { readonly selector: string }
  | { readonly placeholder: string }
  | { readonly role: string; readonly name: string };

export interface SignInStep {
  /** The field to type into (waited for until it is enabled). */
  readonly field: Target;
  /** Typed key by key, as a user would. */
  readonly type: string;
}

export interface SignIn {
  /** Where signing in starts (opened with a page load). */
  readonly path: string;
  readonly steps: readonly SignInStep[];
  /** The path the app shows once signed in (its query is ignored). */
  readonly landsOn: string;
  /** Opened with a page load to start the tour signed out when signing in fails. */
  readonly fallback: string;
}

/**
 * How the tour reaches a page from the previous one:
 * - `tab`: taps the bottom-bar item (link or button) with this accessible name;
 * - `tap`: taps the element given;
 * - `back`: goes back this many entries in the history, as the Android back button would;
 * - absent: taps a link to `path` that the benchmark puts in a corner of the screen (it pushes
 *   the path into the history and hands it to the router, as a link of the app would, without a
 *   page load).
 */
export type Via = { readonly tab: string } | { readonly tap: Target } | { readonly back: number };

/**
 * What marks the page as shown: an element that matches `selector` (default: any element) whose
 * own text contains `text` (when given), drawn on top at its centre, so a page still mounted
 * beneath another does not count.
 */
export interface Shows {
  readonly selector?: string;
  readonly text?: string;
}

export interface TourStep {
  /** The page's location; also the figure's name (`route./profile`). */
  readonly path: string;
  /**
   * Where the app stands once the step is done, when `path` names a step within a page that keeps
   * its location (`/package#checkout` is the purchase page's checkout step, at `/package`). Default
   * `path`. The benchmark checks it after every step (path and hash; the query is not compared).
   */
  readonly at?: string;
  readonly via?: Via;
  readonly shows: Shows;
  /** false for moves that only bring the tour back to its start; they are not reported. */
  readonly timed?: boolean;
}

export declare const signIn: SignIn;
export declare const tour: readonly TourStep[];

/** A long list flung from end to end (the `support.fling_*` figures). */
export interface FlingPlan {
  /** The page with the list, reached from the tour's start page by a link. */
  readonly path: string;
  /** What marks the list as drawn. */
  readonly shows: Shows;
  /** The scrolling element; it opens at its newest end. */
  readonly scroller: string;
  /** Distance of one fling in px, towards the other end. */
  readonly distance: number;
}

export declare const fling: FlingPlan;
