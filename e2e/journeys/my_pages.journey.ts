import type { Page } from 'playwright-core';

import { expectTrue, journey } from '../harness';
import { signInBySms } from '../steps';

async function back(page: Page, pageTestId: string) {
  await page.getByTestId(pageTestId).getByTestId('app-bar-back').click();
  await page.getByTestId(pageTestId).waitFor({ state: 'detached' });
}

journey('the "my" pages: campuses with progress, about and sharing, account deletion, settings and sign-out', async (ctx) => {
  const { page, baseUrl, dev, shot } = ctx;
  await signInBySms(ctx);
  await page.goto(baseUrl + '/myPagesDemo');
  await page.getByTestId('my-pages-demo').waitFor();

  await page.getByTestId('demo-open-campus').click();
  await page.getByTestId('campus-card-0').waitFor();
  const share = await page.getByTestId('campus-card-0-purchase-0-share').textContent();
  expectTrue(/^\d+\.\d%$/.test(share ?? ''), `a share with one decimal: ${share}`);
  await shot('1-campuses');
  await page.mouse.move(187, 400);
  await page.mouse.wheel(0, 900);
  await shot('2-campuses-scrolled');
  await back(page, 'my-campus-page');

  await page.getByTestId('demo-open-about').click();
  await page.getByTestId('about-version').waitFor();
  const version = await page.getByTestId('about-version').textContent();
  expectTrue(/^v\d+\.\d+\.\d+$/.test(version ?? ''), `the version: ${version}`);
  await shot('3-about');
  await page.getByTestId('about-share').click();
  await page.getByTestId('share-sheet').waitFor();
  await shot('4-share-sheet');
  await page.getByTestId('share-moments').click();
  await page.getByTestId('share-sheet').waitFor({ state: 'detached' });
  await back(page, 'about-page');

  await page.getByTestId('demo-open-account-logout').click();
  await page.getByTestId('account-logout-page').waitFor();
  await shot('5-account-deletion');
  await page.getByTestId('account-logout-confirm').click();
  await page.getByTestId('account-logout-question').waitFor();
  await shot('6-deletion-question');
  await page.getByTestId('confirm-left').click();
  await page.getByTestId('account-logout-question').waitFor({ state: 'detached' });
  await back(page, 'account-logout-page');

  await page.getByTestId('demo-open-settings').click();
  await page.getByTestId('setting-page').waitFor();
  await page.getByTestId('setting-clear-cache').getByText(/^\d+\.\d\d[BKMG]$/).waitFor();
  await shot('7-settings');
  await page.getByTestId('setting-clear-cache').click();
  await page.getByTestId('setting-sign-out').click();
  await page.getByTestId('sign-out-question').waitFor();
  await shot('8-sign-out-question');
  await page.getByTestId('confirm-right').click();
  await page.waitForURL(/\/login$/);
  await page.getByTestId('privacy-dialog').or(page.getByTestId('login-sms-button')).first().waitFor();
  const token = await page.evaluate(() => Object.keys(localStorage).find((k) => k.startsWith('secure:')));
  expectTrue(!token, 'the token is gone after sign-out');
  await shot('9-signed-out');

  // The cache clearing kept the stores: signing in again works and the session survives a reload.
  // devserver sends one code per phone a minute; its reset lets the second code go out at once.
  await dev.reset();
  await signInBySms(ctx);
  await page.reload();
  await page.waitForURL(/\/homePage$/);
});
