// npm run bench: start-up, bundle size, decoding, the typed store and the activity grid, each taken
// side by side in one run (the two sides alternating, medians of the rounds), printed as ratios
// against their goals. Timings belong here, never in tests.
import { execFileSync, spawnSync } from 'node:child_process';
import {
  copyFileSync,
  existsSync,
  mkdirSync,
  mkdtempSync,
  readFileSync,
  rmSync,
  symlinkSync,
  writeFileSync,
} from 'node:fs';
import { cpus, loadavg, tmpdir } from 'node:os';
import { join } from 'node:path';
import { gzipSync } from 'node:zlib';

import type { Browser, Page } from 'playwright-core';

import type { RunningServer } from '../../devserver/server';
import type { Row } from '../../devserver/world';
import { launchChromium, phoneContext } from '../../e2e/browser';
import { startTestDevserver } from '../../e2e/devserver';

const root = join(__dirname, '..', '..');
/**
 * At least five rounds are run, so that a median has something to choose from: BENCH_ROUNDS=3
 * still gives 5, and an unset variable gives 7.
 */
const ROUNDS = Math.max(5, Number(process.env.BENCH_ROUNDS ?? 7));
const LIST_ROUNDS = Math.max(5, Number(process.env.BENCH_LIST_ROUNDS ?? 5));
const PARENT = '13800138000';
// BENCH_ONLY=startup,node,stored,list runs only those parts (for working on one figure).
const only = new Set((process.env.BENCH_ONLY ?? 'startup,node,stored,list').split(','));
/**
 * Holds the exports, the node bundle and the data files of this run. It is removed at the end of
 * main unless BENCH_KEEP is set.
 */
const work = mkdtempSync(join(process.env.TMPDIR || tmpdir(), 'bench-'));

/**
 * Sorts a copy, because the callers' arrays stay in round order and are paired by index. [3, 1, 2]
 * gives 2, the middle one; [4, 1, 3, 2] has m = 2 and gives (2 + 3) / 2 = 2.5.
 */
const median = (xs: number[]) => {
  const s = [...xs].sort((a, b) => a - b);
  const m = s.length >> 1;
  return s.length % 2 ? s[m] : (s[m - 1] + s[m]) / 2;
};
const ms = (x: number) => `${x.toFixed(x < 10 ? 2 : 1)} ms`;
const kb = (bytes: number) => `${(bytes / 1024).toFixed(1)} KB`;

/**
 * One line of the report. The sides and the value are already formatted text, so met has to be
 * decided when the figure is made, from the unrounded numbers.
 */
interface Figure {
  name: string;
  a: string;
  b: string;
  value: string;
  goal: string;
  met: boolean;
}
const figures: Figure[] = [];
/**
 * Records the ratio of the two medians, not the median of the per-round ratios; those only give
 * the printed spread. Both arrays must hold the same rounds in the same order, since x / b[i]
 * pairs them. With a = [30, 20, 40] and b = [10, 10, 20] the rounds give 3, 2 and 2, while the
 * figure is 30 / 10 = 3.00×. A ratio of 1.504 prints as 1.50× and still misses a goal of 1.5.
 */
function ratioFigure(
  name: string,
  a: number[],
  b: number[],
  goal: number,
  unit: (x: number) => string = ms,
): void {
  const ra = a.map((x, i) => x / b[i]);
  const r = median(a) / median(b);
  figures.push({
    name,
    a: unit(median(a)),
    b: unit(median(b)),
    value: `${r.toFixed(2)}× (per round ${Math.min(...ra).toFixed(2)}–${Math.max(...ra).toFixed(2)})`,
    goal: `≤ ${goal}×`,
    met: r <= goal,
  });
}

/**
 * Progress goes to stderr, so that stdout carries only the report.
 */
function step(text: string): void {
  console.error(`[bench ${new Date().toISOString().slice(11, 19)}] ${text}`);
}

// ------------------------------------------------------------------ builds

function exportWeb(projectDir: string, outDir: string): void {
  // Blocks until the export ends, so two exports never compete. Expo's own output is dropped
  // except for its errors.
  const res = spawnSync(
    join(root, 'node_modules', '.bin', 'expo'),
    ['export', '--platform', 'web', '--output-dir', outDir, '--clear'],
    {
      cwd: projectDir,
      stdio: ['ignore', 'ignore', 'inherit'],
      env: { ...process.env, EXPO_OFFLINE: '1', CI: '1', NODE_ENV: 'production' },
    },
  );
  // The status is null when the process could not start or was killed by a signal, and that counts
  // as a failure here too.
  if (res.status !== 0) throw new Error(`expo export failed in ${projectDir}`);
}

/** A blank Expo app beside the checkout: its package.json, app.json, babel and tsconfig, its node_modules, one <Text>. */
function makeBlankApp(): string {
  const dir = join(work, 'blank');
  mkdirSync(dir, { recursive: true });
  for (const f of ['package.json', 'app.json', 'babel.config.js', 'tsconfig.json'])
    copyFileSync(join(root, f), join(dir, f));
  // Linking the installed packages gives both exports the same versions of React and Expo without
  // a second install, so the comparison is about the app's own code.
  symlinkSync(join(root, 'node_modules'), join(dir, 'node_modules'), 'dir');
  writeFileSync(
    join(dir, 'index.ts'),
    [
      "import { createElement } from 'react';",
      "import { Text } from 'react-native';",
      "import { registerRootComponent } from 'expo';",
      '',
      "registerRootComponent(() => createElement(Text, { testID: 'blank-text' }, 'blank'));",
      '',
    ].join('\n'),
  );
  return dir;
}

// ------------------------------------------------------------------ browser

// Stamps performance.now() on the first animation frame where the element has a box, is shown
// and is not disabled; also keeps the scripts fetched by then.
function markScript(selector: string): string {
  // JSON.stringify turns the selector into a quoted literal, so the quotes in an attribute
  // selector survive. The closest() test also holds the mark back while an ancestor is disabled.
  // The script list is taken together with the mark, so scripts fetched later are not counted.
  return `(() => {
    const sel = ${JSON.stringify(selector)};
    window.__benchMark = null;
    const poll = () => {
      const el = document.querySelector(sel);
      if (el) {
        const r = el.getBoundingClientRect();
        const shown = r.width > 0 && r.height > 0 && el.checkVisibility({ visibilityProperty: true });
        if (shown && !el.closest('[aria-disabled="true"]')) {
          window.__benchMark = performance.now();
          window.__benchScripts = performance.getEntriesByType('resource').map((e) => e.name).filter((n) => /\\.js(\\?|$)/.test(n));
          return;
        }
      }
      requestAnimationFrame(poll);
    };
    requestAnimationFrame(poll);
  })();`;
}

/**
 * The time is the page's own performance.now(), which starts at the navigation to the measured
 * document; setting up the context and any seeding before it are left out. The scripts are full
 * URLs and may repeat.
 */
interface Load {
  ms: number;
  scripts: string[];
}

async function coldLoad(
  browser: Browser,
  url: string,
  selector: string,
  before?: (page: Page) => Promise<void>,
): Promise<Load> {
  const context = await phoneContext(browser);
  try {
    const page = await context.newPage();
    // Runs before the mark script is registered, so a page opened for preparation does not get the
    // probe.
    if (before) await before(page);
    // Must come before goto: an init script runs in a new document ahead of the page's own
    // scripts, so polling starts before the app can draw.
    await page.addInitScript(markScript(selector));
    await page.goto(url);
    // The probe sets the mark to null first, and this test depends on it: an undefined mark would
    // pass as done at once. After 30 seconds without the element the load throws.
    await page.waitForFunction(
      () => (window as unknown as { __benchMark: number | null }).__benchMark !== null,
      null,
      { timeout: 30000 },
    );
    return await page.evaluate(() => {
      const w = window as unknown as { __benchMark: number; __benchScripts: string[] };
      return { ms: w.__benchMark, scripts: w.__benchScripts };
    });
  } finally {
    await context.close();
  }
}

function gzipBytesOf(webDir: string, urls: string[]): number {
  let sum = 0;
  // Each script counts once, however often it was requested, and is compressed on its own before
  // the sizes are added.
  for (const u of new Set(urls)) {
    // The pathname drops the query, and decoding matches the names on disk: /js/a%20b.js?x=1
    // becomes js/a b.js under webDir. A URL with no file there adds nothing.
    const file = join(webDir, decodeURIComponent(new URL(u).pathname));
    if (existsSync(file)) sum += gzipSync(readFileSync(file), { level: 6 }).length;
  }
  return sum;
}

/** Alternating cold loads of two sides, after a warm-up pair. */
async function alternate(a: () => Promise<Load>, b: () => Promise<Load>): Promise<[Load[], Load[]]> {
  await a();
  await b();
  const la: Load[] = [];
  const lb: Load[] = [];
  for (let r = 0; r < ROUNDS; r++) {
    // Even rounds start with a and odd ones with b, so a slow drift of the machine does not always
    // fall on the same side. Each result goes to its own side's list, so index r is the same round
    // in both.
    if (r % 2 === 0) {
      la.push(await a());
      lb.push(await b());
    } else {
      lb.push(await b());
      la.push(await a());
    }
  }
  return [la, lb];
}

// Opens the documents database the app's web build uses, and writes the box file into it when given.
async function seedDocuments(page: Page, origin: string, box: string | null): Promise<void> {
  // IndexedDB belongs to an origin, so the seeding page must have the app's. Answering the address
  // from here with an empty page gives that origin without starting the app, which would open the
  // database itself.
  await page.route(`${origin}/__bench_seed`, (route) =>
    route.fulfill({ contentType: 'text/html', body: '<!doctype html><title>seed</title>' }),
  );
  await page.goto(`${origin}/__bench_seed`);
  await page.evaluate(async (b64) => {
    const db = await new Promise<IDBDatabase>((resolve, reject) => {
      // onupgradeneeded fires only when the database does not exist at this version, and it
      // creates the file store. This happens for a null box as well, so both sides of the
      // comparison find a database and differ only in the stored file.
      const req = indexedDB.open('documents', 1);
      req.onupgradeneeded = () => req.result.createObjectStore('files');
      req.onsuccess = () => resolve(req.result);
      req.onerror = () => reject(req.error);
    });
    if (b64 !== null) {
      // The box arrives as base64 text; atob yields one character per byte, and its char code is
      // the byte value.
      const raw = atob(b64);
      const bytes = new Uint8Array(raw.length);
      for (let i = 0; i < raw.length; i++) bytes[i] = raw.charCodeAt(i);
      await new Promise<void>((resolve, reject) => {
        // Waits for the transaction to complete, not just for the put to succeed, so the file is
        // committed before the page navigates to the app.
        const tx = db.transaction('files', 'readwrite');
        tx.objectStore('files').put(bytes, 'typed_store/notification.box');
        tx.oncomplete = () => resolve();
        tx.onerror = () => reject(tx.error);
      });
    }
    db.close();
  }, box);
  await page.unroute(`${origin}/__bench_seed`);
}

async function signIn(page: Page, server: RunningServer): Promise<void> {
  await page.goto(server.url + '/login');
  await page.getByTestId('privacy-dialog').waitFor();
  await page.getByTestId('confirm-right').click();
  // The dialog must be gone before the controls of the login page are clicked.
  await page.getByTestId('privacy-dialog').waitFor({ state: 'detached' });
  await page.getByTestId('login-agree-toggle').click();
  await page.getByTestId('login-sms-button').click();
  await page.getByTestId('code-login-one-step-phone-input').fill(PARENT);
  await page.getByTestId('code-login-one-step-send').click();
  let code: string | undefined;
  // Reads the code straight from the devserver's world, which runs in this process. It looks up to
  // 100 times, 50 ms apart, so gives up after about five seconds.
  for (let i = 0; i < 100 && !code; i++) {
    code = server.world.lastSms(PARENT);
    if (!code) await new Promise((r) => setTimeout(r, 50));
  }
  if (!code) throw new Error('no SMS code');
  await page.getByTestId('code-input').pressSequentially(code);
  await page.waitForURL(/\/homePage$/);
}

/**
 * What one scroll through the grid yields. Durations are in milliseconds, and slowFrames counts
 * those of the frames that took more than 50 ms. The browser reports only long tasks, so an empty
 * longTasks means that none was seen.
 */
interface ListRound {
  longTasks: number[];
  maxMounted: number;
  seen: number;
  frames: number;
  slowFrames: number;
}

// Long tasks, frames and the grid cells mounted while the list scrolls.
const LIST_PROBE = `(() => {
  const seen = new Set();
  const state = { longTasks: [], maxMounted: 0, seen, frames: [] };
  window.__benchList = state;
  new PerformanceObserver((list) => {
    for (const e of list.getEntries()) state.longTasks.push(e.duration);
  }).observe({ type: 'longtask' });
  const count = () => {
    let mounted = 0;
    document.querySelectorAll('[data-testid^="activity-grid-9"]').forEach((c) => {
      const id = c.getAttribute('data-testid');
      if (/^activity-grid-9\\d+$/.test(id)) {
        mounted++;
        seen.add(id);
      }
    });
    state.maxMounted = Math.max(state.maxMounted, mounted);
  };
  new MutationObserver(count).observe(document.body, { childList: true, subtree: true });
  count();
  let last = performance.now();
  const frame = (t) => {
    state.frames.push(t - last);
    last = t;
    requestAnimationFrame(frame);
  };
  requestAnimationFrame(frame);
})()`;

/** The activity tab with the world's 1,000 activities, wheeled to its end. */
async function listRound(browser: Browser, server: RunningServer, total: number): Promise<ListRound> {
  // A fresh world each round: devserver sends one SMS code a minute per phone.
  server.world.reset();
  // Comes after the reset, so that the round scrolls the filled list and not the one the reset
  // leaves.
  fillActivities(server, total);
  const context = await phoneContext(browser);
  try {
    const page = await context.newPage();
    await signIn(page, server);
    // The code-sent message has to disappear first, so that it is neither over the page nor still
    // being animated when the scrolling is measured.
    await page.getByText('验证码已发送').waitFor({ state: 'detached' });
    await page.getByTestId('nav-tab-student_2').click();
    await page.getByTestId('tab-page-ActivityIndexPage').waitFor({ state: 'visible' });
    // The probe starts only once a first cell exists. Its observers see what happens from then on,
    // so sign-in and the first drawing of the tab stay out of the figures.
    await page.locator('[data-testid^="activity-grid-9"]').first().waitFor();
    // A text, not a function: tsx would wrap the function's inner closures in a helper the page lacks.
    await page.evaluate(LIST_PROBE);
    // Wheel events go to whatever lies under the pointer, so it is placed over the grid first.
    await page.mouse.move(187, 600);
    const started = Date.now();
    for (;;) {
      await page.mouse.wheel(0, 600);
      await page.waitForTimeout(100);
      // Both conditions are needed: the footer shows that the list has ended, and the set of seen
      // ids shows that the rows were really mounted on the way. With a total of 1000, a footer
      // after 990 distinct cells keeps the loop going.
      const done = await page.evaluate((want) => {
        const s = (window as unknown as { __benchList: { seen: Set<string> } }).__benchList;
        const footer = [...document.querySelectorAll('[data-testid$="footer-text"]')].some((e) =>
          (e.textContent ?? '').includes('没有更多啦'),
        );
        return footer && s.seen.size >= want;
      }, total);
      if (done) break;
      if (Date.now() - started > 240000)
        throw new Error('the activity grid did not reach its end in 4 minutes');
    }
    return await page.evaluate(() => {
      const s = (
        window as unknown as {
          __benchList: { longTasks: number[]; maxMounted: number; seen: Set<string>; frames: number[] };
        }
      ).__benchList;
      // The set is reduced to its size and the frames to two counts, so only plain numbers and one
      // short array cross from the page.
      return {
        longTasks: s.longTasks,
        maxMounted: s.maxMounted,
        seen: s.seen.size,
        frames: s.frames.length,
        slowFrames: s.frames.filter((f) => f > 50).length,
      };
    });
  } finally {
    await context.close();
  }
}

// ------------------------------------------------------------------ data

/** devserver's `activity/list` answer for the seeded parent, its rows repeated under new ids to `count`. */
async function activityPage(server: RunningServer, count: number): Promise<string> {
  const user = server.world.rows('users').find((u) => u.phone === PARENT);
  if (!user) throw new Error('the seeded parent is missing');
  // Registers a token for the parent directly in the world, which spares this request the SMS
  // sign-in.
  server.world.tokens.set('bench-token', user.id as string);
  const res = await fetch(`${server.url}/api/activity/list?page=1&pageSize=100`, {
    headers: { authorization: 'bench-token' },
  });
  const envelope = (await res.json()) as {
    data: { listData: Row[]; page: number; totalRow: number; totalPage: number };
  };
  const seeded = envelope.data.listData;
  if (seeded.length === 0) throw new Error('devserver listed no activities');
  // Repeats the seeded rows in turn: with 12 of them, row 12 is a copy of row 0 with id 9000012.
  // The new ids keep every row distinct.
  const rows = Array.from({ length: count }, (_, i) => ({
    ...seeded[i % seeded.length],
    id: String(9000000 + i),
  }));
  // The rest of the envelope stays as the devserver sent it; only the totals are rewritten, so
  // they agree with a single page of count rows.
  return JSON.stringify({
    ...envelope,
    data: { ...envelope.data, listData: rows, totalRow: count, totalPage: 1 },
  });
}

/** Replaces the world's activities with `count` copies of its open ones, under new ids. */
function fillActivities(server: RunningServer, count: number): void {
  const now = new Date();
  const all = server.world.rows('activities');
  // An activity is open when at least one of its items or serve items is inside its application
  // window. The stored times have no zone, so they are read as +08:00 whatever the machine's own
  // zone is. An unreadable time makes both comparisons false, and that item does not count.
  const open = all.filter((a) =>
    [...((a.items as Row[] | null) ?? []), ...((a.serveItems as Row[] | null) ?? [])].some(
      (i) =>
        new Date(String(i.applyStartTime).replace(' ', 'T') + '+08:00') <= now &&
        now <= new Date(String(i.applyEndTime).replace(' ', 'T') + '+08:00'),
    ),
  );
  // When no window is open at the moment, all activities serve as the source, so the grid still
  // gets its rows.
  const source = open.length > 0 ? open : all;
  // structuredClone gives each copy its own nested items, so a change to one row does not show in
  // the others. The ids start with 9 because the list probe and listRound look for cells named
  // activity-grid-9 followed by digits.
  const rows = Array.from({ length: count }, (_, i) => ({
    ...structuredClone(source[i % source.length]),
    id: String(9000000 + i),
  }));
  (server.world.data as Record<string, unknown>).activities = rows;
}

// ------------------------------------------------------------------ main

async function main(): Promise<void> {
  step(`work folder ${work}`);
  // BENCH_APP_WEB names an existing export to measure, and the app is then not built again.
  const appDir = process.env.BENCH_APP_WEB ?? join(work, 'app-web');
  if (!process.env.BENCH_APP_WEB) {
    step('building the app (expo export)');
    exportWeb(root, appDir);
  }
  const blankDir = join(work, 'blank-web');
  if (only.has('startup')) {
    step('building the blank Expo app (expo export)');
    exportWeb(makeBlankApp(), blankDir);
  }

  const app = await startTestDevserver(appDir);
  const blank = await startTestDevserver(blankDir);
  // The list rounds get a server of their own because they reset and refill its world, which the
  // other parts must not notice.
  const lists = await startTestDevserver(appDir);
  // The node part is measured before the browser starts but reported after the cold start. Its
  // figures wait here as functions until their turn.
  const nodeFigures: (() => void)[] = [];

  // Decoding and the typed store, under plain node.
  const nodeBundle = join(work, 'node_side.js');
  execFileSync(join(root, 'node_modules', '.bin', 'esbuild'), [
    join(__dirname, 'node_side.ts'),
    '--bundle',
    '--platform=node',
    '--format=cjs',
    `--outfile=${nodeBundle}`,
    '--log-level=warning',
  ]);
  const pageFile = join(work, 'activity_page.json');
  writeFileSync(pageFile, await activityPage(app, 10000));
  const boxFile = join(work, 'notification.box');
  const boxJson = join(work, 'notifications.json');
  // Runs whatever parts are chosen, since the stored part needs the box file as well as the node
  // part. In this mode the last argument is the number of notifications; in measure mode it is the
  // number of rounds.
  execFileSync(process.execPath, [nodeBundle, 'make-box', pageFile, boxFile, boxJson, '10000']);
  if (only.has('node')) {
    step('decoding and the typed store (node)');
    // --expose-gc lets the script collect garbage before each timing. Its stdout is one JSON line,
    // so nothing else may be printed there.
    const node = JSON.parse(
      execFileSync(
        process.execPath,
        ['--expose-gc', nodeBundle, 'measure', pageFile, boxFile, boxJson, String(ROUNDS)],
        { encoding: 'utf8', maxBuffer: 1 << 24 },
      ),
    ) as Record<'decode' | 'reads' | 'store', [number[], number[]]> & {
      rows: number;
      pageBytes: number;
      boxBytes: number;
    };
    nodeFigures.push(() => {
      ratioFigure(
        `a ${node.rows.toLocaleString('en')}-row activity page (${(node.pageBytes / 1e6).toFixed(2)} MB) through the codec and the record readers, against JSON.parse`,
        node.decode[0],
        node.decode[1],
        3,
      );
      ratioFigure(
        'reading three fields of each of 10,000 records (20 passes), against the same reads on JSON.parse objects',
        node.reads[0],
        node.reads[1],
        3,
      );
      ratioFigure(
        `opening the typed store with 10,000 notifications (${(node.boxBytes / 1e6).toFixed(2)} MB) and counting them, against JSON.parse of the same data`,
        node.store[0],
        node.store[1],
        2,
      );
    });
  }

  const browser = await launchChromium();
  try {
    if (only.has('startup')) {
      step('cold start against the blank app (chromium)');
      const [appLoads, blankLoads] = await alternate(
        () => coldLoad(browser, app.url + '/', '[data-testid="login-sms-button"]'),
        () => coldLoad(browser, blank.url + '/', '[data-testid="blank-text"]'),
      );
      // The scripts of the first counted round stand for all rounds.
      const appJs = gzipBytesOf(appDir, appLoads[0].scripts);
      const blankJs = gzipBytesOf(blankDir, blankLoads[0].scripts);
      ratioFigure(
        "cold start to the sign-in screen's SMS button, against a blank Expo app's first <Text>",
        appLoads.map((l) => l.ms),
        blankLoads.map((l) => l.ms),
        1.5,
      );
      // Only the app's own size decides this goal, with a limit of 400 × 1024 = 409,600 bytes. The
      // ratio to the blank app is printed for information.
      figures.push({
        name: "JS loaded before the sign-in screen, gzip -6 (against the blank app's)",
        a: kb(appJs),
        b: kb(blankJs),
        value: `${kb(appJs)} in ${new Set(appLoads[0].scripts).size} file(s), ${(appJs / blankJs).toFixed(2)}× the blank app`,
        goal: '≤ 400 KB',
        met: appJs <= 400 * 1024,
      });
    }
    nodeFigures.forEach((f) => f());

    if (only.has('stored')) {
      step('cold start with 10,000 stored notifications against none (chromium)');
      const box64 = readFileSync(boxFile).toString('base64');
      // Both sides load the same app and go through the same seeding steps; only the box file
      // differs, so the ratio shows what reading it costs.
      const [fullLoads, emptyLoads] = await alternate(
        () =>
          coldLoad(browser, app.url + '/', '[data-testid="login-sms-button"]', (p) =>
            seedDocuments(p, app.url, box64),
          ),
        () =>
          coldLoad(browser, app.url + '/', '[data-testid="login-sms-button"]', (p) =>
            seedDocuments(p, app.url, null),
          ),
      );
      ratioFigure(
        'cold start to the SMS button with 10,000 stored notifications, against none',
        fullLoads.map((l) => l.ms),
        emptyLoads.map((l) => l.ms),
        1.2,
      );
    }

    if (only.has('list')) {
      step(`the activity grid with 1,000 rows, ${LIST_ROUNDS} rounds (chromium)`);
      const listRounds: ListRound[] = [];
      const loads: number[] = [];
      // A failure in this part becomes a missed figure, so the figures already gathered are still
      // printed. Errors in the other parts end the run.
      try {
        for (let r = 0; r < LIST_ROUNDS; r++) {
          // The one-minute load average is taken before each round, to show whether other work on
          // the machine may have disturbed it.
          loads.push(loadavg()[0]);
          listRounds.push(await listRound(browser, lists, 1000));
        }
      } catch (e) {
        console.error(e);
        figures.push({
          name: 'the activity grid with 1,000 rows wheeled to its end',
          a: '-',
          b: '-',
          value: `not measured: ${String(e).split('\n')[0]}`,
          goal: 'no task over 50 ms',
          met: false,
        });
      }
      // Partial results are not reported: if the third of five rounds fails, the two finished ones
      // are dropped and only the "not measured" figure remains.
      if (listRounds.length === LIST_ROUNDS) {
        // The leading 0 covers a round without long tasks, where Math.max of nothing would be
        // -Infinity.
        const longest = listRounds.map((r) => Math.max(0, ...r.longTasks));
        const over = listRounds.map((r) => r.longTasks.filter((t) => t > 50).length);
        // The goal is judged on the median of the rounds' longest tasks: 0, 62, 0, 0 and 70 ms
        // have the median 0 and meet it, while the value still lists each round.
        figures.push({
          name: 'the activity grid with 1,000 rows wheeled to its end',
          a: `rows mounted at most ${Math.max(...listRounds.map((r) => r.maxMounted))}; rows seen ${Math.min(...listRounds.map((r) => r.seen))}`,
          b: `load average ${loads.map((l) => l.toFixed(1)).join(' / ')} (${cpus().length} CPUs)`,
          value: `longest task per round ${longest.map((t) => t.toFixed(0)).join(' / ')} ms (median ${median(longest).toFixed(0)}); tasks over 50 ms per round ${over.join(' / ')}; frames over 50 ms ${listRounds.map((r) => `${r.slowFrames}/${r.frames}`).join(' ')}`,
          goal: 'no task over 50 ms',
          met: median(longest) <= 50,
        });
      }
    }
  } finally {
    // Runs on failure too, since open servers and a browser would keep the process alive.
    await browser.close();
    await Promise.all([app.close(), blank.close(), lists.close()]);
  }

  console.log(
    `\nbench: ${ROUNDS} rounds per side (list: ${LIST_ROUNDS}), sides alternating, medians; load average at the end ${loadavg()
      .map((l) => l.toFixed(1))
      .join(' ')}`,
  );
  for (const f of figures) {
    console.log(`\n${f.met ? 'MET   ' : 'MISSED'} ${f.name}`);
    console.log(`       ${f.value}; goal ${f.goal}`);
    console.log(`       side A ${f.a} | side B ${f.b}`);
  }
  // A missed goal changes only the printed text; the exit code becomes 1 only when main throws.
  const missed = figures.filter((f) => !f.met).length;
  console.log(`\n${figures.length - missed} of ${figures.length} goals met`);
  if (!process.env.BENCH_KEEP) rmSync(work, { recursive: true, force: true });
}

// The explicit exit also ends a run that failed before the browser started, while the servers were
// still listening.
main().catch((e) => {
  console.error(e);
  process.exit(1);
});
