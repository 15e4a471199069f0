// Browser journeys: builds the web export, starts devserver on a free port in this process, drives
// Debian's chromium through playwright-core, saves screenshots to e2e/shots/ and stops what it started.
import { mkdirSync, readdirSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';

import { buildWeb } from '../scripts/build_web.mjs';
import { launchChromium, phoneContext } from './browser';
import { startTestDevserver } from './devserver';
import { type JourneyContext, journeys } from './harness';
import { waitForStill } from './steps';

const root = join(__dirname, '..');
const shotsDir = join(root, 'e2e', 'shots');

async function main() {
  const resultsFile = process.env.E2E_RESULTS;
  const only = process.argv.slice(2);
  // The journeys' build: the kit screens on, and devserver's own test WeChat app secret.
  const webDir = buildWeb({ outDir: 'dist-e2e', env: { EXPO_PUBLIC_KIT_DEMO: '1', EXPO_PUBLIC_WECHAT_APP_SECRET: 'wx-dev-app-secret' } });
  for (const file of readdirSync(join(__dirname, 'journeys')).sort()) {
    if (file.endsWith('.journey.ts')) await import(join(__dirname, 'journeys', file));
  }
  mkdirSync(shotsDir, { recursive: true });
  const server = await startTestDevserver(webDir);
  const { url } = server;
  const browser = await launchChromium();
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
    const context = await phoneContext(browser);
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
    await server.close();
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
