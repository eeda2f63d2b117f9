import { fileURLToPath } from 'node:url';
import react from '@vitejs/plugin-react';
import { defineConfig } from 'vite';

// The package's exports name only its development files, whatever the mode.
const reactRouterProduction = fileURLToPath(
  new URL('./node_modules/react-router/dist/production/index.mjs', import.meta.url),
);

// The drag-and-drop core asks for an older redux of its own; the page's one serves it as well, so
// the page loads one redux.
const redux = fileURLToPath(new URL('./node_modules/redux/dist/redux.mjs', import.meta.url));

// The UI page. Relative paths, because the host loads the built page from its own folder.
export default defineConfig(({ command }) => ({
  root: '.',
  base: './',
  plugins: [react()],
  resolve: {
    alias:
      command === 'build'
        ? [
            { find: /^react-router$/, replacement: reactRouterProduction },
            { find: /^redux$/, replacement: redux },
          ]
        : [],
  },
  build: {
    outDir: 'dist/ui',
    emptyOutDir: true,
    target: 'chrome120',
    // Maps are for the developer's tools, not for what a user installs.
    sourcemap: false,
    // The page is read from disk, never downloaded: its chunks are a choice (below).
    chunkSizeWarningLimit: 4096,
    rolldownOptions: {
      output: {
        // What the drawn console runs is loaded with the page, the packages apart from the UI's
        // own code, and the page asks for all of it at once. The editors, the icon editor, the
        // add-on screens and the other languages load when first shown (or when the page is
        // idle), each with the packages only they use.
        codeSplitting: {
          groups: [
            {
              name: 'react',
              test: /[\\/]node_modules[\\/](react|react-dom|scheduler)[\\/]/,
              tags: ['$initial'],
              priority: 3,
            },
            { name: 'vendor', test: /[\\/]node_modules[\\/]/, tags: ['$initial'], priority: 2 },
            {
              // The slices and epics apart from the views, each part below the size the
              // bundler warns at.
              debugName: 'state',
              name: (id) =>
                /[\\/]app[\\/]features[\\/][^\\/]+[\\/]state[\\/]/.test(id) ? 'state' : null,
              tags: ['$initial'],
              priority: 1,
            },
          ],
        },
      },
    },
  },
}));
