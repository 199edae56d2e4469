import react from '@vitejs/plugin-react';
import { defaultClientConditions, defineConfig } from 'vite';
import { firstScreenChunks } from './scripts/chunkGroups.ts';
import { contentSecurityPolicy } from './scripts/contentSecurityPolicy.ts';
import { inlineStartupCss } from './scripts/inlineStartupCss.ts';

const appPort = Number(process.env.APP_PORT ?? 5173);

export default defineConfig({
  plugins: [react(), contentSecurityPolicy(), inlineStartupCss()],
  resolve: { conditions: ['es2015', ...defaultClientConditions] },
  server: {
    host: '127.0.0.1',
    port: appPort,
    strictPort: true,
    // Builds, reports and test results written beside the sources must not reload the app.
    watch: { ignored: ['**/dist*/**', '**/test-results*/**', '**/reports/**', '**/playwright-report/**'] },
  },
  preview: { host: '127.0.0.1', port: appPort, strictPort: true },
  // The SQLite build finds its WebAssembly file next to its own module: pre-bundling would move it.
  optimizeDeps: { exclude: ['@sqlite.org/sqlite-wasm'] },
  build: {
    target: 'es2022',
    rolldownOptions: {
      output: {
        codeSplitting: firstScreenChunks(import.meta.dirname),
        // The start-up script lists every file a later import may preload: by hash alone, the
        // list is some 0.7 kB gzip smaller. The build's manifest still names each file's source.
        chunkFileNames: 'assets/[hash].js',
      },
    },
  },
});
