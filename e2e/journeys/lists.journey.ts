import type { Page } from 'playwright-core';

import { expectTrue, journey } from '../harness';
import { waitForStill, wheel } from '../steps';

const header = 'demo-list-header-text';
const footer = 'demo-list-footer-text';

async function textOf(page: Page, testId: string) {
  return ((await page.getByTestId(testId).first().textContent()) ?? '').trim();
}

async function waitText(page: Page, testId: string, text: string, timeout = 5000) {
  await page.waitForFunction(
    ([id, want]) => (document.querySelector(`[data-testid="${id}"]`)?.textContent ?? '').trim() === want,
    [testId, text] as const,
    { timeout },
  );
}

/** A mouse drag down the list, from a point of the first rows. */
async function dragDown(page: Page, distance: number, hold?: () => Promise<void>) {
  await page.mouse.move(187, 260);
  await page.mouse.down();
  await page.mouse.move(187, 260 + distance, { steps: 12 });
  if (hold) await hold();
  await page.mouse.up();
}

journey('lists: pull to refresh by drag and by wheel, load more to the end, a failed refresh and its retry', async ({ page, baseUrl, shot }) => {
  await page.goto(baseUrl + '/listsDemo');
  await page.getByTestId('demo-row-1').waitFor();
  expectTrue((await textOf(page, 'demo-row-1')).includes('第 1 次加载'), 'the first load');
  expectTrue((await textOf(page, header)) === '下拉刷新', 'header idle');
  await shot('first-page');

  // Pull by mouse drag: past the trigger the header says let go; letting go refreshes.
  await dragDown(page, 200, async () => {
    await waitText(page, header, '松手刷新');
    await shot('pulled');
  });
  await waitText(page, header, '加载中 ...');
  await shot('refreshing');
  await waitText(page, header, '加载完成');
  await shot('refreshed');
  await waitText(page, header, '下拉刷新');
  expectTrue((await textOf(page, 'demo-row-1')).includes('第 2 次加载'), 'rows of the second load');

  // A short drag does nothing.
  await dragDown(page, 60);
  await waitForStill(page, 'the list after a short pull');
  expectTrue((await textOf(page, header)) === '下拉刷新', 'a short pull does not refresh');

  // Pull by wheel at the top.
  await page.mouse.move(187, 400);
  await page.mouse.wheel(0, -300);
  await waitText(page, header, '加载中 ...');
  await waitText(page, header, '下拉刷新');
  expectTrue((await textOf(page, 'demo-row-1')).includes('第 3 次加载'), 'rows of the wheel refresh');

  // Scroll down: the footer loads page 2, then page 3, then says there is no more data.
  const wheelUntil = async (done: () => Promise<boolean>, what: string) => {
    for (let i = 0; i < 60 && !(await done()); i++) await wheel(page, 0, 600);
    expectTrue(await done(), what);
  };
  await wheelUntil(async () => (await textOf(page, footer)) === '努力加载中 ...', 'the footer loads at the end of page 1');
  await shot('loading-more');
  await wheelUntil(async () => (await page.getByTestId('demo-row-16').count()) > 0, 'page 2 is shown');
  await wheelUntil(async () => (await textOf(page, footer)) === '没有更多啦', 'no more data after page 3');
  await wheelUntil(async () => (await page.getByTestId('demo-row-45').count()) > 0, 'the last row is rendered');
  await wheelUntil(async () => {
    const box = await page.getByTestId('demo-list-footer').boundingBox();
    return !!box && box.y + box.height <= 812 + 1;
  }, 'the footer is on screen under the last row');
  expectTrue((await page.getByTestId('demo-row-46').count()) === 0, 'three pages of 15, no more');
  await shot('no-more');

  // A refresh that fails shows the error view; a pull from it loads again.
  await page.getByTestId('demo-next-fail').click();
  await page.mouse.move(187, 400);
  await wheel(page, 0, -100000);
  await dragDown(page, 200);
  await waitText(page, header, '加载失败');
  await page.getByTestId('error-view').waitFor();
  await shot('failed');
  await waitText(page, header, '下拉刷新');
  await dragDown(page, 200);
  await page.getByTestId('demo-row-1').waitFor();
  expectTrue((await textOf(page, footer)) === '下拉加载更多', 'footer idle after a new first page');
  await shot('retried');
});
