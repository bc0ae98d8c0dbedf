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
