import 'fake-indexeddb/auto';
import { loadScreenTexts } from '../../src/i18n/i18n';
import { setLogSink } from '../../src/services/logging';

// The debug log stays on (masking runs on every line) but out of the test output; DEBUG_LOG=1 shows it.
if (!process.env.DEBUG_LOG) setLogSink(() => undefined);

// Screens past sign-in are fetched with their texts; code under test reads them directly.
await loadScreenTexts();
