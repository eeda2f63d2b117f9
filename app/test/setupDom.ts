import '@testing-library/jest-dom/vitest';
import { preloadLazyViews } from '../ui/lazyView';
import { installConsoleGuard } from './consoleGuard';

installConsoleGuard();

// Views that load on first show are here before each file's tests, which draw them at once as
// a user's later opens do; the lazy path itself has tests of its own.
beforeAll(preloadLazyViews);
