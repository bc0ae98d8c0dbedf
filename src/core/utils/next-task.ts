/**
 * Resolves in a later task, so the browser can answer input and paint before the work goes on.
 * A message, not a timer: it comes as soon as the browser has done what waits (no timer delay).
 */
export function nextTask(): Promise<void> {
  return new Promise((resolve) => {
    const channel = new MessageChannel();
    channel.port1.onmessage = () => {
      channel.port1.close();
      resolve();
    };
    channel.port2.postMessage(null);
  });
}

/**
 * Resolves once the browser has painted a frame (at once in a hidden page, which paints none): the
 * page the HTML drew is on screen before the app's own work begins.
 */
export function afterFirstPaint(): Promise<void> {
  if (document.visibilityState === 'hidden') return Promise.resolve();
  return new Promise((resolve) => requestAnimationFrame(() => void nextTask().then(resolve)));
}

/**
 * Calls `run` in the task after the browser's next frame (its paint included); returns a cancel.
 * For work nobody needs in that frame: it no longer delays it.
 */
export function afterNextPaint(run: () => void): () => void {
  let cancelled = false;
  const channel = new MessageChannel();
  channel.port1.onmessage = () => {
    channel.port1.close();
    if (!cancelled) run();
  };
  // The frame's callbacks run before its paint; the message is handled after it. (Not a timer:
  // the browser holds timers back while it draws the frames after a tap.)
  const frame = requestAnimationFrame(() => channel.port2.postMessage(null));
  return () => {
    cancelled = true;
    cancelAnimationFrame(frame);
    channel.port1.close();
  };
}
