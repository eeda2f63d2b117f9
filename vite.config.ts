import { fileURLToPath } from 'node:url';
import react from '@vitejs/plugin-react';
import { defineConfig } from 'vite';

// The package's exports name only its development files, whatever the mode.
const reactRouterProduction = fileURLToPath(
  new URL('./node_modules/react-router/dist/production/index.mjs', import.meta.url),
);

// The UI page. Relative paths, because the host loads the built page from its own folder.
export default defineConfig(({ command }) => ({
  root: '.',
  base: './',
  plugins: [react()],
  resolve: {
    alias:
      command === 'build' ? [{ find: /^react-router$/, replacement: reactRouterProduction }] : [],
  },
  build: {
    outDir: 'dist/ui',
    emptyOutDir: true,
    target: 'chrome120',
    // Maps are for the developer's tools, not for what a user installs.
    sourcemap: false,
    // The page is read from disk, never downloaded: its two large chunks are a choice (below).
    chunkSizeWarningLimit: 4096,
    rollupOptions: {
      output: {
        // The shared packages and the UI itself arrive as two chunks loaded together.
        manualChunks: (id: string) => (id.includes('node_modules') ? 'vendor' : undefined),
      },
    },
  },
}));
