// Builds the web export into dist/ when it is missing or older than any source it is made from.
import { spawnSync } from 'node:child_process';
import { createHash } from 'node:crypto';
import { existsSync, mkdirSync, readdirSync, statSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

const root = new URL('..', import.meta.url).pathname;
const inputs = ['src', 'assets', 'index.ts', 'app.json', 'babel.config.js', 'metro.config.js', 'package-lock.json'];

function newest(path) {
  if (!existsSync(path)) return 0;
  const st = statSync(path);
  if (!st.isDirectory()) return st.mtimeMs;
  let max = st.mtimeMs;
  for (const name of readdirSync(path)) {
    if (name.endsWith('.test.ts') || name.endsWith('.test.tsx')) continue;
    max = Math.max(max, newest(join(path, name)));
  }
  return max;
}

/**
 * A temp dir of this checkout's own for one kind of export. Metro keeps its cache in the temp dir, so two
 * exports that run at once (another clone, another platform) must not be handed the same one.
 */
export function metroTempDir(name) {
  const checkout = createHash('sha1').update(root).digest('hex').slice(0, 10);
  const dir = join(tmpdir(), `${name}-${checkout}`);
  mkdirSync(dir, { recursive: true });
  return dir;
}

export function webBuildIsCurrent(outDir = 'dist') {
  const stamp = join(root, outDir, '.built');
  if (!existsSync(stamp) || !existsSync(join(root, outDir, 'index.html'))) return false;
  const built = statSync(stamp).mtimeMs;
  return inputs.every((p) => newest(join(root, p)) <= built);
}

/** Exports the web app into `outDir`; `env` holds the EXPO_PUBLIC_* build settings. */
export function buildWeb({ force = false, outDir = 'dist', env = {} } = {}) {
  if (!force && webBuildIsCurrent(outDir)) return join(root, outDir);
  console.log(`Building the web app into ${outDir}/ (expo export)…`);
  // --clear: Metro's transform cache does not notice a changed EXPO_PUBLIC_* value.
  const res = spawnSync('npx', ['expo', 'export', '--platform', 'web', '--output-dir', outDir, '--clear'], {
    cwd: root,
    stdio: ['ignore', 'inherit', 'inherit'],
    env: { ...process.env, EXPO_OFFLINE: '1', CI: '1', TMPDIR: metroTempDir(`web-export-${outDir}`), ...env },
  });
  if (res.status !== 0) throw new Error('web export failed');
  writeFileSync(join(root, outDir, '.built'), new Date().toISOString());
  return join(root, outDir);
}

if (import.meta.url === `file://${process.argv[1]}`) {
  buildWeb({ force: process.argv.includes('--force') });
}
