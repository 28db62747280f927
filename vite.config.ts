import { defineConfig } from 'vitest/config';
import react from '@vitejs/plugin-react';

const port = Number(process.env.PORT ?? 5173);

function pages(mode: string): Record<string, string> {
  return mode === 'e2e' ? { main: 'index.html', e2e: 'e2e.html' } : { main: 'index.html' };
}

export default defineConfig(({ mode }) => ({
  plugins: [react()],
  server: { port, host: '127.0.0.1' },
  preview: { port, host: '127.0.0.1' },
  build: {
    outDir: mode === 'e2e' ? 'dist-e2e' : 'dist',
    target: 'es2022',
    rolldownOptions: {
      // The test build also carries the page that mounts single screens for the screen tests.
      input: pages(mode),
      // Ionic's component modules are side-effect free; without this a blank page ships all of them.
      treeshake: {
        moduleSideEffects: [{ test: /@ionic\/core\/components\/.*\.js$/, sideEffects: false }],
      },
    },
  },
  test: {
    include: ['src/**/*.test.ts', 'tools/**/*.test.ts', 'scripts/**/*.test.ts'],
    environment: 'node',
    setupFiles: ['src/testSetup.ts'],
  },
}));
