import type { Page } from 'playwright-core';

import { expectTrue, journey } from '../harness';
import { signInBySms, waitForStill } from '../steps';

const MY_TAB = 'tab-page-MyIndexPage';

async function openMyTab(page: Page) {
  await page.getByTestId('nav-tab-student_4').click();
  await page.getByTestId(MY_TAB).waitFor({ state: 'visible' });
}

/** Opens a page from the tab, waits for it, and comes back with its back button. */
async function throughPage(page: Page, entry: string, pageTestId: string, shot: () => Promise<unknown>) {
  await page.getByTestId(MY_TAB).getByTestId(entry).click();
  await page.getByTestId(pageTestId).waitFor();
  await shot();
  await page.getByTestId(pageTestId).getByTestId('app-bar-back').click();
  await page.getByTestId(pageTestId).waitFor({ state: 'detached' });
  await page.getByTestId(MY_TAB).waitFor({ state: 'visible' });
}

journey('the "我的" tab: header, counters and entries to settings, campuses, favourites and about', async (ctx) => {
  const { page, shot } = ctx;
  await signInBySms(ctx);
  await page.getByText('验证码已发送').waitFor({ state: 'detached' });
  await openMyTab(page);

  const tab = page.getByTestId(MY_TAB);
  await tab.getByTestId('my-username').getByText('梓涵妈妈').waitFor();
  expectTrue((await tab.getByTestId('my-second-line').textContent()) === '138****8000', 'the phone with its middle hidden');
  // The seeded parent's two children, and counts read from devserver.
  await tab.getByTestId('my-tile-baby-number').getByText('2').waitFor();
  const activities = await page.waitForFunction(() => {
    const t = document.querySelector('[data-testid="my-tile-activity-number"]')?.textContent ?? '0';
    return Number(t) > 0 ? t : null;
  });
  const orgs = await page.waitForFunction(() => {
    const t = document.querySelector('[data-testid="my-tile-org-number"]')?.textContent ?? '0';
    return Number(t) > 0 ? t : null;
  });
  expectTrue(/^\d+$/.test(String(await activities.jsonValue())) && /^\d+$/.test(String(await orgs.jsonValue())), 'whole counts');
  expectTrue(!(await page.getByTestId('my-guide-tour').isVisible()), 'no tour for a parent with children');
  for (const title of ['我的宝贝', '我的活动', '我的机构', '我的收藏', '我的荣誉', '我的客服', '违规举报']) {
    expectTrue(await tab.getByText(title, { exact: true }).isVisible(), `"${title}" is shown`);
  }
  await shot('1-my-tab');

  await throughPage(page, 'my-settings', 'setting-page', () => shot('2-settings'));
  // Coming back from the campuses reads both counts again.
  const reread = Promise.all([
    page.waitForRequest((r) => r.url().includes('/api/activity/myNum')),
    page.waitForRequest((r) => r.url().includes('/api/edu/class/getMyOrgNum')),
  ]);
  await throughPage(page, 'my-tile-org', 'my-campus-page', () => shot('3-campuses'));
  await reread;
  await throughPage(page, 'my-collect', 'my-collect-index-page', () => shot('4-favourites'));

  // The about page lies under the settings.
  await tab.getByTestId('my-settings').click();
  await page.getByTestId('setting-page').waitFor();
  await page.getByTestId('setting-about').click();
  await page.getByTestId('about-page').waitFor();
  await shot('5-about');
  await page.getByTestId('about-page').getByTestId('app-bar-back').click();
  await page.getByTestId('about-page').waitFor({ state: 'detached' });
  await page.getByTestId('setting-page').getByTestId('app-bar-back').click();
  await page.getByTestId('setting-page').waitFor({ state: 'detached' });

  // The customer-service entries stay on the tab and show nothing.
  await tab.getByTestId('my-customer-service').click();
  await tab.getByTestId('my-report').click();
  await waitForStill(page, 'the tab after the customer-service entries');
  expectTrue(await tab.isVisible(), 'the tab stays after the customer-service entries');
  await shot('6-back-on-the-tab');
});

journey('the "我的" tab: a new parent without children is guided to the children page', async (ctx) => {
  const { page, shot } = ctx;
  await signInBySms(ctx, '13700137000');
  await page.getByText('验证码已发送').waitFor({ state: 'detached' });
  // The index screen may start the tour itself; its step leads to the same tab.
  const first = page.getByTestId('guide-target-第一步');
  if (await first.isVisible().catch(() => false)) await first.click();
  else await openMyTab(page);
  await page.getByTestId('my-guide-step-2').waitFor();
  await shot('1-guide');
  await page.getByTestId('my-guide-target-第二步').click();
  await page.getByTestId('my-guide-tour').waitFor({ state: 'detached' });
  await page.getByTestId('my-children-page').waitFor();
  await shot('2-children-page');
});

// Two custom messages as the push service delivers them, stored by the app and shown as tab dots.
const DELIVER_TWO = `Promise.all(['student_1', 'student_2'].map((index, i) =>
  window.__simulatedPush.deliver('onReceiveMessage', { extras: { 'cn.jpush.android.EXTRA': JSON.stringify({
    id: 'journey-n' + i, title: '通知', content: '有新的消息', type: 'notice', role: 'ORG', index, path: '/homePage' }) } })))`;

// Resolves true once the notification box on disk holds both messages (the file's value and the
// pieces appended to it).
const BOX_SAVED = `new Promise((resolve) => {
  const name = 'typed_store/notification.box';
  const open = indexedDB.open('documents');
  open.onerror = () => resolve(false);
  open.onsuccess = () => {
    const files = open.result.transaction('files', 'readonly').objectStore('files');
    const whole = files.get(name);
    const pieces = files.getAll(IDBKeyRange.bound([name, 0], [name, Infinity]));
    pieces.onerror = () => resolve(false);
    pieces.onsuccess = () => {
      const text = [whole.result, ...pieces.result].filter(Boolean).map((b) => new TextDecoder().decode(b)).join('');
      resolve(text.includes('journey-n0') && text.includes('journey-n1'));
    };
  };
})`;

journey('the "我的" tab: "清除缓存" shows 0.00B and keeps the parent signed in with the same unread dots, after a restart too', async (ctx) => {
  const { page, baseUrl, shot } = ctx;
  await signInBySms(ctx);
  await page.getByText('验证码已发送').waitFor({ state: 'detached' });
  await page.evaluate(DELIVER_TWO);
  await page.getByTestId('nav-dot-student_1').waitFor();
  await page.getByTestId('nav-dot-student_2').waitFor();
  await page.waitForFunction(BOX_SAVED);

  await openMyTab(page);
  await page.getByTestId(MY_TAB).getByTestId('my-settings').click();
  await page.getByTestId('setting-page').waitFor();
  await page.getByTestId('setting-clear-cache').getByText(/^\d+\.\d\d[BKMG]$/).waitFor();
  await page.getByTestId('setting-clear-cache').click();
  await page.getByTestId('setting-clear-cache').getByText('0.00B').waitFor();
  await shot('1-cleared');
  await page.getByTestId('setting-page').getByTestId('app-bar-back').click();
  await page.getByTestId('setting-page').waitFor({ state: 'detached' });
  await page.getByTestId('nav-dot-student_1').waitFor();
  await page.getByTestId('nav-dot-student_2').waitFor();

  // A restart reads both stores from their files: still signed in, the same dots.
  await page.goto(baseUrl + '/homePage');
  await page.getByTestId('nav-tab-student_4').waitFor();
  await page.getByTestId('nav-dot-student_1').waitFor();
  await page.getByTestId('nav-dot-student_2').waitFor();
  expectTrue(!page.url().includes('/login'), `still signed in: ${page.url()}`);
  expectTrue((await page.getByTestId('nav-dot-student_0').count()) === 0, 'no dot where there was none');
  await shot('2-after-restart');
});
