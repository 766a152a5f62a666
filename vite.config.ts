import { defineConfig } from 'vitest/config';
import react from '@vitejs/plugin-react';

const standinPort = Number(process.env.STANDIN_PORT ?? 8787);
const standin = `http://127.0.0.1:${standinPort}`;
// Everything the stand-in answers, proxied in `npm run dev`.
const proxied = ['/app', '/auth', '/dns-query', '/pay', '/places', '/tiles', '/uploads', '/__standin'];

export default defineConfig({
  plugins: [react()],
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
    setupFiles: ['src/test/setup.ts'],
    testTimeout: 30000,
  },
});
