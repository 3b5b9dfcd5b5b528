import 'fake-indexeddb/auto';
import '@testing-library/jest-dom/vitest';
import { afterEach } from 'vitest';
import { cleanup, configure } from '@testing-library/react';
import { loadLanguageTexts } from './i18n/languageTexts';

// Waits that cover real storage work (a save and a week of routine rows) need room on a busy machine.
configure({ asyncUtilTimeout: 5000 });

// Both languages are in hand in every test, as they are once the app has started.
await loadLanguageTexts('TR');

afterEach(() => {
  cleanup();
});
