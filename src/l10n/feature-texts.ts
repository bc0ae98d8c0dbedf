// Loads the feature texts (fa-features.ts) into `fa`. Every page after sign-in waits for them before
// its own code is evaluated, so a page never reads a text that is not there yet.
import { fa } from './fa';

let loading: Promise<void> | undefined;

export function loadFeatureTexts(): Promise<void> {
  loading ??= import('./fa-features').then(
    (m) => {
      Object.assign(fa, m.featureTexts);
    },
    (e: unknown) => {
      loading = undefined; // a failed download is tried again by the next page
      throw e;
    },
  );
  return loading;
}
