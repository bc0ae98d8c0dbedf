// The app's Persian texts, exactly as the design writes them. Screens read them through useText().
// This module holds the texts of the frame, the splash and sign-in (fa-first-screen.ts); every other
// page's texts live in their feature's module (fa-<feature>.ts, gathered in fa-features.ts), which
// loads with the first page after sign-in (feature-texts.ts) and adds them to `fa`.
import type { AppLocalizations } from './catalogue';
import { firstScreenTexts } from './fa-first-screen';

export type { AppLocalizations };

/** Every text; the feature texts are there once feature-texts.ts has loaded them. */
export const fa = firstScreenTexts as AppLocalizations;
