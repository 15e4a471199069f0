// Browser journeys: builds the web export, starts devserver on a free port, drives Debian's chromium
// through playwright-core, saves screenshots to e2e/shots/ and stops what it started.
import { type ChildProcess, execFileSync, spawn } from 'node:child_process';
import { mkdirSync, readdirSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';
import { chromium } from 'playwright-core';

import { buildWeb } from '../scripts/build_web.mjs';
import { type JourneyContext, journeys } from './harness';
import { waitForStill } from './steps';

const root = join(__dirname, '..');
const shotsDir = join(root, 'e2e', 'shots');

function chromiumPath(): string {
  if (process.env.CHROMIUM_PATH) return process.env.CHROMIUM_PATH;
  try {
    return execFileSync('sh', ['-c', 'command -v chromium || command -v chromium-browser'], { encoding: 'utf8' }).trim();
  } catch {
    throw new Error('chromium not found on PATH; set CHROMIUM_PATH');
  }
}

function startDevserver(webDir: string): Promise<{ url: string; child: ChildProcess }> {
  return new Promise((resolve, reject) => {
    const child = spawn(process.execPath, ['--import', 'tsx', join(root, 'devserver', 'main.ts')], {
      cwd: root,
      stdio: ['ignore', 'pipe', 'pipe'],
      env: { ...process.env, PORT: '0', DEVSERVER_MODE: 'test', WEB_DIR: webDir, DEVSERVER_QUIET: '1' },
    });
    let out = '';
    const timer = setTimeout(() => reject(new Error(`devserver did not start:\n${out}`)), 30000);
    child.stdout!.on('data', (chunk: Buffer) => {
      out += chunk.toString();
      const m = /listening on (http:\/\/127\.0\.0\.1:\d+)/.exec(out);
      if (m) {
        clearTimeout(timer);
        resolve({ url: m[1], child });
      }
    });
    child.stderr!.on('data', (chunk: Buffer) => {
      out += chunk.toString();
    });
    child.on('exit', (code) => {
      clearTimeout(timer);
      reject(new Error(`devserver exited (${code}):\n${out}`));
    });
  });
}

async function main() {
  const resultsFile = process.env.E2E_RESULTS;
  const only = process.argv.slice(2);
  // The journeys' build: the kit screens on, and devserver's own test WeChat app secret.
  const webDir = buildWeb({ outDir: 'dist-e2e', env: { EXPO_PUBLIC_KIT_DEMO: '1', EXPO_PUBLIC_WECHAT_APP_SECRET: 'wx-dev-app-secret' } });
  for (const file of readdirSync(join(__dirname, 'journeys')).sort()) {
    if (file.endsWith('.journey.ts')) await import(join(__dirname, 'journeys', file));
  }
  mkdirSync(shotsDir, { recursive: true });
  const { url, child } = await startDevserver(webDir);
  const args = [
    '--disable-gpu',
    '--disable-quic',
    '--no-first-run',
    '--disable-background-networking',
    '--disable-component-update',
    '--disable-sync',
  ];
  const browser = await chromium.launch({ executablePath: chromiumPath(), headless: true, args });
  let passed = 0;
  let failed = 0;
  const failures: string[] = [];
  const dev = {
    async request(method: string, path: string, body?: unknown) {
      const res = await fetch(url + path, {
        method,
        headers: body === undefined ? {} : { 'content-type': 'application/json' },
        body: body === undefined ? undefined : JSON.stringify(body),
      });
      const text = await res.text();
      try {
        return JSON.parse(text);
      } catch {
        return text;
      }
    },
    /** Waits up to 5 s for the code: the app sends it as the code step opens. */
    async sms(phone: string) {
      for (let i = 0; i < 50; i++) {
        const reply = (await dev.request('GET', `/__dev/sms/${phone}`)) as { data?: { code?: string } };
        if (reply?.data?.code) return reply.data.code;
        await new Promise((r) => setTimeout(r, 100));
      }
      throw new Error(`no SMS code for ${phone}`);
    },
    async reset() {
      await dev.request('POST', '/__dev/reset');
    },
  };
  async function runJourney(j: (typeof journeys)[number]): Promise<{ ok: true; ms: number } | { ok: false; message: string }> {
    await dev.reset();
    const context = await browser.newContext({
      viewport: { width: 375, height: 812 },
      deviceScaleFactor: 2,
      isMobile: true,
      hasTouch: true,
      locale: 'zh-CN',
      timezoneId: 'Asia/Shanghai',
    });
    const page = await context.newPage();
    page.setDefaultTimeout(15000);
    const errors: string[] = [];
    page.on('pageerror', (e) => errors.push(`pageerror: ${e.message}`));
    page.on('console', (m) => {
      if (m.type() === 'error') errors.push(`console: ${m.text()}`);
    });
    const slug = j.name.replace(/[^a-zA-Z0-9一-龥]+/g, '_');
    const ctx: JourneyContext = {
      page,
      baseUrl: url,
      dev,
      errors,
      async shot(name) {
        // The picture shows the resting screen, after slides and fades.
        await waitForStill(page, `the screen before "${name}"`);
        const path = join(shotsDir, `${slug}-${name}.png`);
        await page.screenshot({ path });
        return path;
      },
    };
    const started = Date.now();
    try {
      await j.run(ctx);
      if (errors.length) throw new Error(`errors on the page:\n  ${errors.join('\n  ')}`);
      return { ok: true, ms: Date.now() - started };
    } catch (e) {
      await page.screenshot({ path: join(shotsDir, `${slug}-FAILED.png`) }).catch(() => {});
      return { ok: false, message: e instanceof Error ? e.message : String(e) };
    } finally {
      await context.close();
    }
  }
  try {
    for (const j of journeys) {
      if (only.length && !only.some((o) => j.name.includes(o))) continue;
      // One try: a journey that passes only sometimes is a failure to mend, not to retry.
      const outcome = await runJourney(j);
      if (outcome.ok) {
        passed += 1;
        console.log(`  ✓ ${j.name} (${outcome.ms} ms)`);
      } else {
        failed += 1;
        failures.push(`${j.name}: ${outcome.message}`);
        console.log(`  ✗ ${j.name}\n    ${outcome.message.split('\n').join('\n    ')}`);
      }
    }
  } finally {
    await browser.close();
    child.kill('SIGTERM');
  }
  if (resultsFile) writeFileSync(resultsFile, JSON.stringify({ passed, failed, failures }));
  console.log(`e2e: ${passed} passed, ${failed} failed`);
  process.exit(failed ? 1 : 0);
}

main().catch((e) => {
  console.error(e);
  if (process.env.E2E_RESULTS) writeFileSync(process.env.E2E_RESULTS, JSON.stringify({ passed: 0, failed: 1, failures: [String(e)] }));
  process.exit(1);
});
