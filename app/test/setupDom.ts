import '@testing-library/jest-dom/vitest';
import { configure } from '@testing-library/react';
import { preloadLazyViews } from '../ui/lazyView';
import { installConsoleGuard } from './consoleGuard';

installConsoleGuard();

// findBy and waitFor wait for a state; on a busy machine it can take far more than a second.
configure({ asyncUtilTimeout: 15_000 });

// jsdom tells of what it lacks (a canvas, say) on a console of its own, out of the guard's sight:
// those notes go to the test's console instead.
interface JsdomNote {
  message: string;
}
const dom = (globalThis as { jsdom?: { virtualConsole?: import('node:events').EventEmitter } })
  .jsdom;
dom?.virtualConsole?.removeAllListeners('jsdomError');
dom?.virtualConsole?.on('jsdomError', (note: JsdomNote) => console.error(note.message));

// Views that load on first show are here before each file's tests, which draw them at once as
// a user's later opens do; the lazy path itself has tests of its own. Loading them all is module
// transforms and imports, which a busy machine can stretch past the usual hook time.
beforeAll(preloadLazyViews, 120_000);
