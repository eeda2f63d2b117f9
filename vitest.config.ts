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
    projects: [
      {
        extends: true,
        test: {
          name: 'node',
          environment: 'node',
          include: ['app/**/*.test.ts', 'standins/**/*.test.ts', 'scripts/**/*.test.ts'],
          exclude: ['**/*.browser.test.*', 'e2e/**', 'node_modules/**'],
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
        },
      },
      {
        extends: true,
        test: {
          name: 'browser',
          include: ['app/**/*.browser.test.tsx', 'app/**/*.browser.test.ts'],
          setupFiles: ['./app/test/setupBrowser.ts'],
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
          testTimeout: 60_000,
          hookTimeout: 60_000,
          fileParallelism: false,
        },
      },
    ],
  },
});
