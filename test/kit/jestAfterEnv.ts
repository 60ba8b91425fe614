// Runs in every test file after Jest's globals exist.
import { captureLogs, clearLogs } from './logs';

captureLogs();
beforeEach(clearLogs);
