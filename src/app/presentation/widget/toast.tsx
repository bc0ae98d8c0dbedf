import { useEffect, useState } from 'react';
import { loadOnce } from '../../../core/utils/load-once';
import styles from './toast.module.css';

/*
 * The app's three top toasts. They can be shown from anywhere, no component needed: the frame
 * mounts <AppToaster/> once. Each closes by itself after 3 seconds; the newest shows, in the place
 * of any still showing.
 *
 * The toast library is not needed to paint the first screen, so it loads with the user's first
 * touch or key (a toast answers something the user did, and its code must be there even if the
 * network is gone by then), or at the latest with the first toast asked for: that toast (and any
 * asked for meanwhile) shows as soon as it is there, and the overlay draws from then on.
 */

export const TOAST_DURATION_MS = 3000;

/** Where the toasts start: just under the app bar (below the top safe area). */
const TOAST_TOP = 'calc(env(safe-area-inset-top, 0px) + var(--app-bar-height, 74px) + 8px)';

type Kind = 'success' | 'error' | 'info';
type Sonner = typeof import('sonner');

let sonner: Sonner | undefined;
const waiting: ((lib: Sonner) => void)[] = [];
const overlays = new Set<(lib: Sonner) => void>();

const loadSonner = loadOnce(() =>
  import('sonner').then((lib) => {
    sonner = lib;
    for (const run of waiting.splice(0)) run(lib);
    for (const overlay of overlays) overlay(lib);
  }),
);

/** Loads the toast library (once; a failed load is tried again on the next call). */
export function loadToasts(): Promise<void> {
  return loadSonner();
}

function withSonner(run: (lib: Sonner) => void): void {
  if (sonner) {
    run(sonner);
    return;
  }
  waiting.push(run);
  loadToasts().catch(() => undefined);
}

function show(kind: Kind, text: string): void {
  withSonner(({ toast }) =>
    toast.custom(() => <div className={`${styles.toast} ${styles[kind]}`}>{text}</div>, {
      unstyled: true,
      duration: TOAST_DURATION_MS,
    }),
  );
}

/** A green toast. */
export function showSuccessAlert(text: string): void {
  show('success', text);
}

/** A red toast. */
export function showErrorAlert(text: string): void {
  show('error', text);
}

/** A blue toast. */
export function showAlertInfo(text: string): void {
  show('info', text);
}

/** The toast overlay: horizontally centred near the top of the screen, above every page. */
export function AppToaster() {
  const [lib, setLib] = useState(sonner);
  useEffect(() => {
    if (lib) return undefined;
    overlays.add(setLib);
    const events = ['pointerdown', 'keydown'] as const;
    const firstUse = () => {
      for (const type of events) document.removeEventListener(type, firstUse, true);
      loadToasts().catch(() => undefined);
    };
    for (const type of events) document.addEventListener(type, firstUse, true);
    return () => {
      overlays.delete(setLib);
      for (const type of events) document.removeEventListener(type, firstUse, true);
    };
  }, [lib]);
  if (!lib) return null;
  const { Toaster } = lib;
  return (
    <Toaster
      className={styles.toaster}
      position="top-center"
      dir="rtl"
      duration={TOAST_DURATION_MS}
      expand
      // One at a time: a new toast takes the place of the one showing, never piles on it.
      visibleToasts={1}
      gap={8}
      // Under the app bar, never over its title.
      offset={{ top: TOAST_TOP }}
      mobileOffset={{ top: TOAST_TOP }}
    />
  );
}
