import '@testing-library/jest-dom/vitest';
import { cleanup, configure } from '@testing-library/react';
import { afterEach } from 'vitest';
import { setLoggingEnabled } from '../platform/log';

// Tests read log lines with captureLogs(); the rest of the printing is noise.
setLoggingEnabled(false);

// Without test globals, Testing Library cannot unmount by itself between tests.
afterEach(cleanup);

// waitFor and findBy wait for the result they check; on a busy machine a second is not enough,
// and work that follows a whole report column (built a card per frame) may take many.
configure({ asyncUtilTimeout: 30_000 });

// jsdom has no 2D context and says so on every call; a plain null is what views already handle.
if (typeof HTMLCanvasElement !== 'undefined' && navigator.userAgent.includes('jsdom')) {
  HTMLCanvasElement.prototype.getContext = (() =>
    null) as typeof HTMLCanvasElement.prototype.getContext;
}
