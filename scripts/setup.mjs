// Makes a fresh machine ready: dependencies installed, and for e2e a Chromium to drive.
import { existsSync, lstatSync, readFileSync, statSync, writeFileSync } from 'node:fs';
import { createHash } from 'node:crypto';
import { execSync, spawnSync } from 'node:child_process';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';

const root = join(dirname(fileURLToPath(import.meta.url)), '..');
const wantsBrowser = process.argv.includes('--e2e');

function fail(line) {
  console.error(`setup: ${line}`);
  process.exit(1);
}

const modules = join(root, 'node_modules');
const lock = join(root, 'package-lock.json');
const stamp = join(modules, '.tallyra-installed');
const lockHash = createHash('sha256').update(readFileSync(lock)).digest('hex');

// Install when node_modules is missing or older than the lock file; a lock touched by git but unchanged in
// content needs no install. A linked node_modules is a shared install that this tree must not rebuild.
function needsInstall() {
  if (!existsSync(modules)) return true;
  if (lstatSync(modules).isSymbolicLink()) return false;
  if (!existsSync(stamp)) return true;
  if (statSync(stamp).mtimeMs >= statSync(lock).mtimeMs) return false;
  return readFileSync(stamp, 'utf8').trim() !== lockHash;
}

if (needsInstall()) {
  console.log('setup: installing dependencies (npm ci)');
  const r = spawnSync('npm', ['ci', '--no-audit', '--no-fund'], { cwd: root, stdio: 'inherit' });
  if (r.status !== 0) fail('npm ci failed; see the output above.');
  writeFileSync(stamp, lockHash);
}

function findChromium() {
  if (process.env.CHROMIUM_PATH) {
    if (existsSync(process.env.CHROMIUM_PATH)) return process.env.CHROMIUM_PATH;
    fail(`CHROMIUM_PATH points at ${process.env.CHROMIUM_PATH}, which does not exist.`);
  }
  for (const name of ['chromium', 'chromium-browser']) {
    try {
      const path = execSync(`command -v ${name}`, { encoding: 'utf8', shell: '/bin/sh' }).trim();
      if (path) return path;
    } catch {
      // not on PATH under this name
    }
  }
  return undefined;
}

if (wantsBrowser && !findChromium()) {
  const isRoot = process.getuid?.() === 0;
  if (isRoot && existsSync('/usr/bin/apt-get')) {
    console.log('setup: installing Chromium from Debian (apt-get install -y chromium)');
    const env = { ...process.env, DEBIAN_FRONTEND: 'noninteractive' };
    spawnSync('apt-get', ['update', '-qq'], { stdio: 'inherit', env });
    const r = spawnSync('apt-get', ['install', '-y', '-qq', 'chromium'], { stdio: 'inherit', env });
    if (r.status !== 0 || !findChromium()) fail('apt-get could not install chromium.');
  } else {
    fail('Chromium is needed for the browser tests: install it (Debian: apt-get install chromium) or set CHROMIUM_PATH.');
  }
}
