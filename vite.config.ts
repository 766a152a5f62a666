import { defineConfig } from 'vitest/config';
import react from '@vitejs/plugin-react';
import type { Plugin } from 'vite';

/** The package a module comes from ("react-dom", "@mui/material"), or "app" for our own code. */
export function packageOf(id: string): string {
  const m = /node_modules\/((?:@[^/]+\/)?[^/]+)\/(?!.*node_modules\/)/.exec(id.replace(/\\/g, '/'));
  return m ? m[1] : 'app';
}

/**
 * Writes `.vite/weights.json` beside the manifest: per chunk file, the characters of code each
 * package gives it (before minifying), so the size report can say which dependencies weigh most.
 */
function chunkWeights(): Plugin {
  return {
    name: 'dz-chunk-weights',
    apply: 'build',
    generateBundle(_options, bundle) {
      const weights: Record<string, Record<string, number>> = {};
      for (const chunk of Object.values(bundle)) {
        if (chunk.type !== 'chunk') continue;
        const byPackage: Record<string, number> = (weights[chunk.fileName] = {});
        for (const [id, module] of Object.entries(chunk.modules)) {
          byPackage[packageOf(id)] = (byPackage[packageOf(id)] ?? 0) + module.renderedLength;
        }
      }
      this.emitFile({ type: 'asset', fileName: '.vite/weights.json', source: JSON.stringify(weights) });
    },
  };
}

const standinPort = Number(process.env.STANDIN_PORT ?? 8787);
const standin = `http://127.0.0.1:${standinPort}`;
// Everything the stand-in answers, proxied in `npm run dev`.
const proxied = ['/app', '/auth', '/dns-query', '/pay', '/places', '/tiles', '/uploads', '/__standin'];

export default defineConfig({
  plugins: [react(), chunkWeights()],
  server: {
    host: '127.0.0.1',
    port: 5173,
    proxy: Object.fromEntries(proxied.map((p) => [p, { target: standin, changeOrigin: false }])),
  },
  build: { outDir: 'dist', manifest: true, chunkSizeWarningLimit: 1200 },
  test: {
    globals: true,
    environment: 'jsdom',
    include: ['src/**/*.test.{ts,tsx}', 'standin/**/*.test.ts', 'scripts/**/*.test.ts', 'eslint/**/*.test.ts'],
    setupFiles: ['src/testing/setup.ts'],
    testTimeout: 30000,
  },
});
