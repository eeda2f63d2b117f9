import react from '@vitejs/plugin-react';
import { defineConfig } from 'vite';

// The UI page. Relative paths, because the host loads the built page from its own folder.
export default defineConfig({
  root: '.',
  base: './',
  plugins: [react()],
  build: {
    outDir: 'dist/ui',
    emptyOutDir: true,
    target: 'chrome120',
    sourcemap: true,
    rollupOptions: {
      output: {
        // The shared packages and the UI itself arrive as two chunks loaded together.
        manualChunks: (id: string) => (id.includes('node_modules') ? 'vendor' : undefined),
      },
    },
  },
});
