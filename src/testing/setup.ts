import '@testing-library/jest-dom/vitest';
import { setLoggingEnabled } from '../platform/log';

// Tests read log lines with captureLogs(); the rest of the printing is noise.
setLoggingEnabled(false);
