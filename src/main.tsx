// The app's entry, kept small: what a phone must run before anything else. The start-up comes in
// steps, each its own task, so no step keeps the page from answering a tap for long: React first,
// then the app's services and records, then the frame and its router, then the first draw (which
// React splits into slices). A page the HTML drew before the code arrived stays on screen, and
// usable, meanwhile. (Each import() is evaluated in a task of its own; the build has the browser
// fetch them all at once.)
import './styles/global.css';
import { afterFirstPaint, nextTask } from './core/utils/next-task';

async function main(): Promise<void> {
  // The page the HTML drew paints first, before any of the app's code is fetched.
  await afterFirstPaint();
  await import('react-dom/client');
  await nextTask();
  await import('./app/provider/app/create-app-scope');
  await nextTask();
  const { startApp } = await import('./start-up');
  await nextTask();
  await startApp();
}

void main();
