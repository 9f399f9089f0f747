import 'fake-indexeddb/auto';
import { setLogSink } from '../../src/services/logging';

// The debug log stays on (masking runs on every line) but out of the test output; DEBUG_LOG=1 shows it.
if (!process.env.DEBUG_LOG) setLogSink(() => undefined);
