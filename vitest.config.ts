import { defineConfig } from 'vitest/config';
import { playwright } from '@vitest/browser-playwright';
import { chromiumLaunchOptions } from './scripts/chromium.ts';

// Four kinds of test, told apart by file name:
//   *.test.ts          node (host, stand-ins, pure logic)
//   *.test.tsx         jsdom (views and hooks without layout)
//   *.browser.test.tsx real Chromium (focus, layout, canvas, drag and drop)
//   e2e/*.e2e.test.ts  the whole application
export default defineConfig({
  test: {
    globals: true,
    // What a passing test prints is noise; a failing one's console output comes with its failure.
    silent: 'passed-only',
    // A wait is for a state, not a time: one that looks for longer costs nothing once the state
    // comes, and a busy machine can take many seconds to get there.
    expect: { poll: { timeout: 15_000 } },
    projects: [
      {
        extends: true,
        test: {
          name: 'node',
          environment: 'node',
          include: [
            'app/**/*.test.ts',
            'standins/**/*.test.ts',
            'scripts/**/*.test.ts',
            'bench/**/*.test.ts',
          ],
          exclude: ['**/*.browser.test.*', 'e2e/**', 'node_modules/**'],
          setupFiles: ['./app/test/setupNode.ts'],
          // Budgets guard against a hang, not a speed goal: they cover a machine loaded to
          // several times its cores, where a test takes ten to twenty times its quiet time.
          // Sockets, child processes and whole stores over the stand-in: up to about three
          // seconds a test on a quiet machine.
          testTimeout: 60_000,
          hookTimeout: 60_000,
        },
      },
      {
        extends: true,
        test: {
          name: 'jsdom',
          environment: 'jsdom',
          include: ['app/**/*.test.tsx'],
          exclude: ['**/*.browser.test.*', 'node_modules/**'],
          setupFiles: ['./app/test/setupDom.ts'],
          // Views drawn in jsdom take one to five seconds on a quiet machine.
          testTimeout: 60_000,
          // Each file first loads every lazy dialog, which on a busy machine has passed ten seconds.
          hookTimeout: 120_000,
        },
      },
      {
        extends: true,
        // Found up front, so a fresh cache never loads a second React halfway through a run.
        optimizeDeps: {
          include: [
            'react',
            'react-dom',
            'react-dom/client',
            'react/jsx-dev-runtime',
            'react/jsx-runtime',
            'styled-components',
            '@testing-library/react',
            '@testing-library/user-event',
            '@floating-ui/react',
            'react-colorful',
            'fabric',
            'react-i18next',
            'i18next',
            'rxjs',
            'dompurify',
            'html-react-parser',
            '@reduxjs/toolkit',
            'react-redux',
            'redux-observable',
            'react-window',
            'immer',
            'nanoid',
            'normalizr',
            'react-joyride',
            'react-router',
          ],
        },
        test: {
          name: 'browser',
          include: ['app/**/*.browser.test.tsx', 'app/**/*.browser.test.ts'],
          setupFiles: ['./app/test/setupBrowser.ts'],
          // Real Chromium with real key presses: up to about five seconds a test on a quiet
          // machine.
          testTimeout: 90_000,
          hookTimeout: 90_000,
          browser: {
            enabled: true,
            headless: true,
            screenshotFailures: false,
            provider: playwright({ launchOptions: chromiumLaunchOptions() }),
            instances: [{ browser: 'chromium' }],
          },
        },
      },
      {
        extends: true,
        test: {
          name: 'e2e',
          environment: 'node',
          include: ['e2e/**/*.e2e.test.ts'],
          // The whole application starts for each test: a few seconds quiet, minutes when loaded.
          testTimeout: 240_000,
          hookTimeout: 120_000,
          fileParallelism: false,
        },
      },
    ],
  },
});
