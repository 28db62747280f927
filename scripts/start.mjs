// `npm start`: build the app and serve it (PORT, default 5173), with the Somtoday simulator beside it
// (SIM_PORT, default 4010). Stopping one stops both.
import { spawn, spawnSync } from 'node:child_process';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';

const root = join(dirname(fileURLToPath(import.meta.url)), '..');
// Node runs both servers itself: a signal to an npx wrapper would not reach the server behind it.
const vite = join(root, 'node_modules', 'vite', 'bin', 'vite.js');

const port = process.env.PORT ?? '5173';
const simPort = process.env.SIM_PORT ?? '4010';
const env = { ...process.env, SIM_PORT: simPort };

const build = spawnSync(process.execPath, [vite, 'build'], { stdio: 'inherit', env, cwd: root });
if (build.status !== 0) process.exit(build.status ?? 1);

const appOrigins = [`http://localhost:${port}`, `http://127.0.0.1:${port}`, process.env.SIM_APP_ORIGINS]
  .filter(Boolean)
  .join(',');
const children = [
  spawn(process.execPath, [vite, 'preview', '--bypass-lock', '--strictPort', '--port', port], {
    stdio: ['ignore', 'ignore', 'inherit'],
    env,
    cwd: root,
  }),
  spawn(process.execPath, ['--import', 'tsx', 'tools/somtoday-sim/main.ts'], {
    stdio: ['ignore', 'ignore', 'inherit'],
    env: { ...env, SIM_APP_ORIGINS: appOrigins },
    cwd: root,
  }),
];
console.log(`Tallyra draait op http://localhost:${port}`);
console.log(`Somtoday-simulator draait op http://localhost:${simPort} (demo: leerling / leerling)`);

let stopping = false;
const stop = (code) => {
  if (stopping) return;
  stopping = true;
  for (const child of children) if (child.exitCode === null) child.kill('SIGTERM');
  process.exit(code);
};
process.on('SIGINT', () => stop(0));
process.on('SIGTERM', () => stop(0));
for (const child of children) child.on('exit', (code) => stop(code ?? 0));
