// Loads the feature texts (fa-features.ts) into `fa`. Every page after sign-in waits for them before
// its own code is evaluated, so a page never reads a text that is not there yet. A failed download
// is tried again by the next page.
import { loadOnce } from '../core/utils/load-once';
import { fa } from './fa';

export const loadFeatureTexts: () => Promise<void> = loadOnce(() =>
  import('./fa-features').then((m) => {
    Object.assign(fa, m.featureTexts);
  }),
);
