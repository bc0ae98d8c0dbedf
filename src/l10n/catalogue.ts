// The catalogue's shape: the first screen's texts and the feature texts, each text a string or a
// function giving one. Only types cross from here, so the feature texts stay in their own chunk.
import type { firstScreenTexts } from './fa-first-screen';
import type { featureTexts } from './fa-features';

type Catalogue = typeof firstScreenTexts & typeof featureTexts;

/** The catalogue: every text of `fa`, with the same keys in every language. */
export type AppLocalizations = {
  readonly [K in keyof Catalogue]: Catalogue[K] extends (...args: infer A) => string
    ? (...args: A) => string
    : string;
};
