// The app's entry, kept small: what a phone must run before anything else. The start-up comes in
// steps, each its own task, so no step keeps the page from answering a tap for long: React first,
// then the app's own code, then the first draw (which React splits into slices). A page the HTML
// drew before the code arrived stays on screen, and usable, meanwhile.
import './styles/global.css';

/** Lets the browser run what waits (input, painting) before the next step. */
const nextTask = () => new Promise<void>((resolve) => setTimeout(resolve, 0));

async function main(): Promise<void> {
  await import('react-dom/client');
  await nextTask();
  const { startApp } = await import('./start-up');
  await nextTask();
  await startApp();
}

void main();
