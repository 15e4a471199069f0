import type { Page } from 'playwright-core';

import { expectTrue, journey } from '../harness';
import { waitForStill } from '../steps';

async function boxOf(page: Page, testId: string) {
  const box = await page.getByTestId(testId).first().boundingBox();
  expectTrue(box, `${testId} is on screen`);
  return box;
}

/** A tap, then whatever it set going has come to rest. */
async function tapAt(page: Page, x: number, y: number) {
  await page.mouse.click(x, y);
  await waitForStill(page, `the screen after a tap at ${x}, ${y}`);
}

journey('the kit shows a toast, a loading overlay, a confirm dialog and a sheet', async ({ page, baseUrl, shot }) => {
  await page.goto(baseUrl + '/kitDemo');
  await page.getByTestId('kit-demo-toast').waitFor();
  await shot('screen');

  await page.getByTestId('kit-demo-toast').click();
  await page.getByTestId('toast').waitFor();
  await shot('toast');
  // The bubble sits an eighth of the free height below the top and lets taps through to the page.
  const toast = await boxOf(page, 'toast');
  const expectedTop = (812 - toast.height) / 8;
  expectTrue(Math.abs(toast.y - expectedTop) < 2, `toast top ${toast.y}, expected about ${expectedTop}`);
  const loadingButton = await boxOf(page, 'kit-demo-loading');
  const x = loadingButton.x + 20;
  expectTrue(x > toast.x && x < toast.x + toast.width && loadingButton.y < toast.y + toast.height, 'the toast covers part of 加载');
  await tapAt(page, x, Math.max(loadingButton.y + 2, toast.y + toast.height - 4));

  // The loading overlay blocks the page: a tap on a button below does nothing.
  await page.getByTestId('loading-overlay').waitFor();
  await shot('loading');
  const counter = await boxOf(page, 'kit-demo-enabled');
  await tapAt(page, counter.x + counter.width / 2, counter.y + counter.height / 2);
  await page.getByTestId('loading-overlay').waitFor({ state: 'detached', timeout: 10000 });
  const taps = await page.getByTestId('kit-demo-enabled').textContent();
  expectTrue(taps?.includes('0'), `a tap through the loading overlay was blocked: ${taps}`);

  // The confirm dialog leaves the page touchable beside its card and stays open.
  await page.getByTestId('kit-demo-confirm').click();
  await page.getByTestId('confirm-right').waitFor();
  await shot('confirm');
  const card = await boxOf(page, 'dialog-card');
  expectTrue(Math.round(card.width) === 305, `card is 305 wide: ${card.width}`);
  await page.getByTestId('toast').waitFor({ state: 'detached' });
  const toastButton = await boxOf(page, 'kit-demo-toast');
  expectTrue(toastButton.y + toastButton.height < card.y, '提示 lies beside the card');
  await tapAt(page, toastButton.x + toastButton.width / 2, toastButton.y + toastButton.height / 2);
  await page.getByTestId('toast').waitFor();
  expectTrue((await page.getByTestId('confirm-right').count()) === 1, 'the dialog stays after a tap beside it');
  await page.getByTestId('confirm-right').click();
  await page.getByTestId('confirm-right').waitFor({ state: 'detached' });
  expectTrue((await page.getByTestId('kit-demo-result').textContent())?.includes('确定'), 'the right action ran');

  // The notice is not dismissed by its backdrop; its button's action closes it.
  await page.getByTestId('kit-demo-notice').click();
  await page.getByTestId('notice-acknowledge').waitFor();
  await shot('notice');
  await tapAt(page, 20, 20);
  expectTrue((await page.getByTestId('notice-acknowledge').count()) === 1, 'the notice stays after a backdrop tap');
  await page.getByTestId('notice-acknowledge').click();
  await page.getByTestId('notice-acknowledge').waitFor({ state: 'detached' });
  await page.getByText('结果：已知晓').waitFor();

  await page.getByTestId('kit-demo-sheet').click();
  await page.getByTestId('kit-demo-choice-展览').waitFor();
  await shot('sheet');
  const sheet = await boxOf(page, 'bottom-sheet');
  expectTrue(Math.round(sheet.height) === 404 && Math.round(sheet.y + sheet.height) === 812, `sheet is 404 tall at the bottom: ${JSON.stringify(sheet)}`);
  await page.getByTestId('kit-demo-choice-展览').click();
  await page.getByTestId('kit-demo-choice-展览').waitFor({ state: 'detached' });
  const result = await page.getByTestId('kit-demo-result').textContent();
  expectTrue(result?.includes('展览'), `sheet result shown: ${result}`);
  await shot('after-sheet');

  // The chevron closes the sheet with no value.
  await page.getByTestId('kit-demo-sheet').click();
  await page.getByTestId('sheet-close').waitFor();
  await waitForStill(page, 'the sheet');
  await page.getByTestId('sheet-close').click();
  await page.getByTestId('bottom-sheet').waitFor({ state: 'detached' });
  await page.getByText('结果：未选择').waitFor();
});

journey('the kit loading overlay closes when the page goes back', async ({ page, baseUrl, shot }) => {
  await page.goto(baseUrl + '/kitDemo');
  await page.getByTestId('kit-demo-page').click();
  await page.getByTestId('kit-demo-detail-loading').click();
  await page.getByTestId('loading-overlay').waitFor();
  await shot('loading-caption');
  // The caption runs on below the 40-high box, unclipped.
  const caption = await boxOf(page, 'loading-caption');
  const box = await boxOf(page, 'loading-overlay');
  expectTrue(caption.y >= box.y + 30 && caption.height > 10, `caption below the spinner: ${JSON.stringify({ caption, box })}`);
  await page.goBack();
  await page.getByTestId('loading-overlay').waitFor({ state: 'detached', timeout: 2000 });
  await page.getByTestId('kit-demo').waitFor();
  await page.getByText('结果：返回').waitFor();
});

journey('the kit state views keep their sizes on a 375 screen', async ({ page, baseUrl, shot }) => {
  await page.goto(baseUrl + '/kitDemo');
  await page.getByTestId('error-view').scrollIntoViewIfNeeded();
  await shot('states');
  for (const id of ['no-data-refresh', 'error-refresh']) {
    const b = await boxOf(page, id);
    expectTrue(Math.round(b.width) === 132 && Math.round(b.height) === 40, `${id} is 132 × 40: ${b.width} × ${b.height}`);
  }
});
