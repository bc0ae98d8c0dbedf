import '@testing-library/jest-dom/vitest';
import { afterEach } from 'vitest';
import { cleanup } from '@testing-library/react';
import { featureTexts } from '../l10n/fa-features';
import { fa } from '../l10n/fa';

// The app loads the feature texts with the first page after sign-in; tests draw any page at once.
Object.assign(fa, featureTexts);

afterEach(() => {
  cleanup();
});
