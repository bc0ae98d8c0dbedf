// The splash drawn in plain HTML (index.html) while the app's code loads and starts. It stays on
// top until the app's own splash has drawn a frame with its logo, so no frame in between shows an
// empty page; a start at any other location takes it away at once.

const ELEMENT_ID = 'boot-splash';
const BOOT_CLASS = 'boot';

/** Takes the HTML splash away (it is drawn once per start, never again). */
export function dismissBootSplash(doc: Document = document): void {
  doc.getElementById(ELEMENT_ID)?.remove();
  doc.documentElement.classList.remove(BOOT_CLASS);
}

/**
 * Takes the HTML splash away once `ready` has settled (the app splash's logo is decoded) and the
 * page beneath it has been drawn: the second animation frame from then, so at least one frame of
 * the app's splash has been painted under it. Returns the cancellation.
 */
export function dismissBootSplashAfterPaint(ready: Promise<unknown> = Promise.resolve()): () => void {
  let cancelled = false;
  let frame = 0;
  void ready
    .catch(() => undefined)
    .then(() => {
      if (cancelled) return;
      frame = requestAnimationFrame(() => {
        frame = requestAnimationFrame(() => {
          if (!cancelled) dismissBootSplash();
        });
      });
    });
  return () => {
    cancelled = true;
    cancelAnimationFrame(frame);
  };
}
