import '@testing-library/jest-dom/vitest';
import { afterEach } from 'vitest';
import { cleanup, configure } from '@testing-library/react';
import { featureTexts } from '../l10n/fa-features';
import { fa } from '../l10n/fa';

// The app loads the feature texts with the first page after sign-in; tests draw any page at once.
Object.assign(fa, featureTexts);

afterEach(() => {
  cleanup();
});

// A page that does real work can take more than a second to show on a busy machine: findBy and
// waitFor wait up to 5 s (a passing test waits no longer than before).
configure({ asyncUtilTimeout: 5000 });
