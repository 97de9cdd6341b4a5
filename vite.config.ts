import { resolve } from 'node:path';
import react from '@vitejs/plugin-react';
import { defineConfig } from 'vitest/config';

const devHostPort = Number(process.env.DEV_HOST_PORT ?? 5173);

// The production build holds the module only; the dev host is served by the dev server.
export default defineConfig({
  plugins: [react()],
  // Pre-bundled up front, so a first visit does not reload the page when it meets them.
  optimizeDeps: {
    include: ['react', 'react-dom', 'react-dom/client', 'antd-mobile', 'antd-mobile-icons', 'dayjs', 'mitt'],
  },
  server: { host: '127.0.0.1', port: devHostPort, strictPort: true },
  preview: { host: '127.0.0.1', port: devHostPort, strictPort: true },
  build: {
    outDir: 'dist',
    rollupOptions: { input: { module: resolve(import.meta.dirname, 'index.html') } },
  },
  test: {
    environment: 'jsdom',
    include: [
      'src/**/*.test.{ts,tsx}',
      'sandbox/**/*.test.ts',
      'dev/**/*.test.{ts,tsx}',
      'scripts/**/*.test.ts',
    ],
    setupFiles: ['src/test/setup.ts'],
    css: { modules: { classNameStrategy: 'non-scoped' } },
    restoreMocks: true,
  },
});
