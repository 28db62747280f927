// Builds the web app and copies it, with the plugin lists, into the Android and iOS projects (`cap sync`).
// Needs neither Android Studio nor Xcode. The Capacitor CLI wants Node 22 or later; on an older Node it runs
// under Node 22 from the npm registry. With CI set, a native project that differs from the committed one
// after the sync fails the run: the projects must be synced and committed together with the web code.
import { spawnSync } from 'node:child_process';
import { fileURLToPath } from 'node:url';

const root = fileURLToPath(new URL('..', import.meta.url));
const cliNodeMajor = 22;

function run(command, args) {
  const result = spawnSync(command, args, {
    cwd: root,
    stdio: 'inherit',
    shell: process.platform === 'win32',
  });
  if (result.status !== 0) {
    console.error(`native:sync: ${command} ${args.join(' ')} failed`);
    process.exit(result.status ?? 1);
  }
}

const skipBuild = process.argv.includes('--no-build');
if (!skipBuild) run('npx', ['vite', 'build']);

const cli = 'node_modules/@capacitor/cli/bin/capacitor';
const major = Number(process.versions.node.split('.')[0]);
if (major >= cliNodeMajor) run(process.execPath, [cli, 'sync']);
else run('npx', ['--yes', `node@${cliNodeMajor}`, cli, 'sync']);

if (process.env.CI) {
  const drift = spawnSync('git', ['status', '--porcelain', '--', 'android', 'ios'], {
    cwd: root,
    encoding: 'utf8',
  });
  if (drift.status === 0 && drift.stdout.trim() !== '') {
    console.error('native:sync: the native projects differ from the committed ones after the sync:');
    console.error(drift.stdout);
    console.error('Run `npm run native:sync` and commit android/ and ios/.');
    process.exit(1);
  }
}
