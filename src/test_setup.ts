// Shared set-up of the unit and component tests.
import { afterEach } from 'vitest';
import { LanguageMessages } from './language/language_messages.ts';

// The app fetches its translation table at start-up; tests have it from the start.
await LanguageMessages.load();

afterEach(async () => {
  if (typeof document !== 'undefined') {
    const { cleanup } = await import('@testing-library/react');
    cleanup();
  }
});
