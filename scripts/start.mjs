// `npm start`: build the app and serve it (PORT, default 5173), with the Somtoday simulator beside it.
import { spawn, spawnSync } from 'node:child_process';

const port = process.env.PORT ?? '5173';
const build = spawnSync('npx', ['vite', 'build'], { stdio: 'inherit' });
if (build.status !== 0) process.exit(build.status ?? 1);

const children = [];
const serve = spawn('npx', ['vite', 'preview', '--bypass-lock', '--strictPort', '--port', port], {
  stdio: ['ignore', 'ignore', 'inherit'],
});
children.push(serve);
console.log(`Tallyra draait op http://localhost:${port}`);

const stop = () => {
  for (const child of children) child.kill('SIGTERM');
  process.exit(0);
};
process.on('SIGINT', stop);
process.on('SIGTERM', stop);
serve.on('exit', (code) => process.exit(code ?? 0));
