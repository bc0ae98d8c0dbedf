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
