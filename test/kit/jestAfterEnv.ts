// Runs in every test file after Jest's globals exist.
import { captureLogs, clearLogs } from './logs';

import { endSession } from '@/server/session';

captureLogs();
beforeEach(clearLogs);

// Each test is a session of its own: what one test started (a request, an error's clearing
// timer) neither reaches the next test nor keeps Jest's worker alive after the last one.
afterEach(endSession);
