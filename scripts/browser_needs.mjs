// The journeys need Debian's chromium and a Chinese font (else every screenshot shows boxes). When either is
// missing, root with apt installs it; anyone else is told in one line how.
import { spawnSync } from 'node:child_process';
import { existsSync } from 'node:fs';

const FONT_PACKAGE = 'fonts-wqy-microhei';

function sh(script) {
  return spawnSync('sh', ['-c', script], { encoding: 'utf8' });
}

export function findChromium() {
  if (process.env.CHROMIUM_PATH) return process.env.CHROMIUM_PATH;
  const res = sh('command -v chromium || command -v chromium-browser');
  return res.status === 0 ? res.stdout.trim() : null;
}

function hasChineseFont() {
  // fc-list comes with fontconfig, which apt brings only as a recommendation: look for the file as well.
  if (existsSync('/usr/share/fonts/truetype/wqy/wqy-microhei.ttc')) return true;
  const res = sh('fc-list 2>/dev/null');
  return res.status === 0 && /wenquanyi|noto sans cjk/i.test(res.stdout);
}

function missingPackages() {
  const need = [];
  if (!findChromium()) need.push('chromium');
  if (!hasChineseFont()) need.push(FONT_PACKAGE);
  return need;
}

/** Returns null when chromium and the font are there (installing them if it may), else the line that says how. */
export function ensureBrowser({ log = console.log } = {}) {
  let need = missingPackages();
  if (!need.length) return null;
  const canInstall = process.getuid?.() === 0 && sh('command -v apt-get').status === 0;
  if (canInstall) {
    log(`Installing ${need.join(' and ')} for the browser journeys (apt-get)…`);
    const env = { ...process.env, DEBIAN_FRONTEND: 'noninteractive' };
    const opts = { stdio: ['ignore', 'inherit', 'inherit'], env };
    const updated = spawnSync('apt-get', ['update'], opts).status === 0;
    if (updated) spawnSync('apt-get', ['install', '-y', ...need], opts);
    need = missingPackages();
    if (!need.length) return null;
  }
  const orPath = need.includes('chromium') ? ' (or set CHROMIUM_PATH to a chromium)' : '';
  return `npm test needs ${need.join(' and ')}: run \`sudo apt-get install -y ${need.join(' ')}\`${orPath} and try again.`;
}
