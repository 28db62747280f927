import { defineConfig } from 'vitest/config';
import react from '@vitejs/plugin-react';

const port = Number(process.env.PORT ?? 5173);

// SIM_PORT points the Somtoday settings of a build at a simulator on that port; set variables still win.
if (process.env.SIM_PORT) {
  const simulator = `http://localhost:${process.env.SIM_PORT}`;
  process.env.VITE_SOMTODAY_SERVERS_URL ??= simulator;
  process.env.VITE_SOMTODAY_API_URL ??= simulator;
  process.env.VITE_SOMTODAY_ISSUER ??= `${simulator}/oidc`;
}

export default defineConfig(({ mode }) => ({
  plugins: [react()],
  server: { port, host: '127.0.0.1' },
  preview: { port, host: '127.0.0.1' },
  build: {
    outDir: mode === 'e2e' ? 'dist-e2e' : 'dist',
    target: 'es2022',
    rolldownOptions: {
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
