// Pages drawn into the HTML before the app's code arrives (the build draws them from the pages
// themselves): each sits in an element marked data-boot-screen="<name>" over the app's root, shown
// only at its own location. A user can already type into its fields and tap its buttons; the small
// script the HTML carries keeps the taps (and stops a form from submitting) until the code is
// there. When the real page has drawn, it takes over in the same frame: what was typed, ticked and
// focused moves into the page's own fields, the kept taps are tapped again on the page, and the
// drawn copy goes.
import { useLayoutEffect, type RefObject } from 'react';

/** What the HTML's script keeps of a tap on a drawn page, until the code is there. */
export interface BootTap {
  /** The tapped button or link, or the form that was sent (the Enter key in a field). */
  readonly el: Element;
  readonly submit?: boolean;
}

/** The fields whose state moves over, in document order on both pages. */
const FIELDS = 'input, select, textarea';

type BootScreenElement = HTMLElement & { bootTaps?: BootTap[] };

const screenOf = (name: string): BootScreenElement | null =>
  document.querySelector<HTMLElement>(`[data-boot-screen="${name}"]`);

/** The HTML's script marks the document with the drawn page it shows (no layout needed to tell). */
const isShown = (el: HTMLElement) => document.documentElement.dataset.boot === el.dataset.bootScreen;

/** Removes the drawn pages the HTML does not show at this location: the app draws its own. */
export function dropHiddenBootScreens(): void {
  document.querySelectorAll<HTMLElement>('[data-boot-screen]').forEach((el) => {
    if (!isShown(el)) el.remove();
  });
}

/** Types `value` into a field the way a user would, so the page's own handlers see it. */
function typeInto(field: HTMLInputElement | HTMLTextAreaElement, value: string): void {
  const proto = field instanceof HTMLTextAreaElement ? HTMLTextAreaElement : HTMLInputElement;
  Object.getOwnPropertyDescriptor(proto.prototype, 'value')?.set?.call(field, value);
  field.dispatchEvent(new Event('input', { bubbles: true }));
}

function isTextField(el: Element): el is HTMLInputElement | HTMLTextAreaElement {
  if (el instanceof HTMLTextAreaElement) return true;
  return (
    el instanceof HTMLInputElement && !['checkbox', 'radio', 'button', 'submit', 'hidden'].includes(el.type)
  );
}

/** Moves the state of the drawn controls into the real ones (same place in the same page). */
function carryOver(drawn: Element[], real: Element[]): void {
  const focused = document.activeElement;
  drawn.forEach((from, i) => {
    const to = real[i];
    if (!to || to.tagName !== from.tagName) return;
    if (isTextField(from) && isTextField(to)) {
      if (from.value !== '' && from.value !== to.value) typeInto(to, from.value);
    } else if (from instanceof HTMLInputElement && to instanceof HTMLInputElement) {
      if (from.checked !== to.checked) to.click();
    }
  });
  const at = focused ? drawn.indexOf(focused) : -1;
  const target = real[at];
  if (at < 0 || !(target instanceof HTMLElement)) return;
  target.focus({ preventScroll: true });
  if (isTextField(focused as Element) && isTextField(target)) {
    const from = focused as HTMLInputElement;
    try {
      const end = target.value.length;
      target.setSelectionRange(
        Math.min(from.selectionStart ?? end, end),
        Math.min(from.selectionEnd ?? end, end),
      );
    } catch {
      // e-mail and number fields have no selection
    }
  }
}

/**
 * Hands the drawn page `name` over to the real one under `root`: call once the real page is in
 * the document, before the browser paints again (so no frame shows both or neither). Does nothing when the HTML
 * did not draw that page or it is not shown.
 */
export function takeOverBootScreen(name: string, root: HTMLElement): void {
  const screen = screenOf(name);
  if (!screen || !root.isConnected) return;
  if (!isShown(screen)) {
    screen.remove();
    return;
  }
  // The drawn counterpart of `root`: the same element, found by its tag and classes. Both were
  // drawn from the same page in the same state, so their elements pair up in document order.
  const selector = [root.tagName.toLowerCase(), ...[...root.classList].map((c) => `.${CSS.escape(c)}`)].join(
    '',
  );
  const copy = screen.querySelector(selector) ?? screen;
  const drawnAll = [copy, ...copy.querySelectorAll('*')];
  const realAll = [root, ...root.querySelectorAll('*')];
  const counterpart = (el: Element): HTMLElement | null => {
    const to = realAll[drawnAll.indexOf(el)];
    const same = to instanceof HTMLElement && to.tagName === el.tagName && to.textContent === el.textContent;
    return same ? to : null;
  };
  const taps = screen.bootTaps ?? [];
  carryOver([...copy.querySelectorAll(FIELDS)], [...root.querySelectorAll(FIELDS)]);
  const targets = taps.map((tap) => ({ tap, target: counterpart(tap.el) }));
  screen.remove();
  // Tapped once the page has drawn what was carried over (its handlers then see the typed text).
  queueMicrotask(() => {
    for (const { tap, target } of targets) {
      if (!target?.isConnected) continue;
      if (tap.submit && target instanceof HTMLFormElement) target.requestSubmit();
      else if (!tap.submit) target.click();
    }
  });
}

/**
 * Takes over the drawn page `name` when the page whose root is `ref` first draws: right after the
 * commit that put it in the document (and whatever that commit attached around it), before the
 * browser paints again.
 */
export function useBootScreenTakeover(name: string, ref: RefObject<HTMLElement | null>): void {
  useLayoutEffect(() => {
    const root = ref.current;
    if (root) queueMicrotask(() => takeOverBootScreen(name, root));
  }, [name, ref]);
}
