import type { Page } from 'playwright-core';

import type { JourneyContext } from './harness';

export const SEEDED_PARENT = '13800138000';

/** Signs in by SMS code from a fresh start and waits for the home page. */
export async function signInBySms({ page, baseUrl, dev }: JourneyContext, phone = SEEDED_PARENT): Promise<void> {
  await page.goto(baseUrl + '/login');
  await page.getByTestId('privacy-dialog').waitFor();
  await page.getByTestId('confirm-right').click();
  await page.getByTestId('privacy-dialog').waitFor({ state: 'detached' });
  await page.getByTestId('login-agree-toggle').click();
  await page.getByTestId('login-sms-button').click();
  await page.getByTestId('code-login-one-step-phone-input').fill(phone);
  await page.getByTestId('code-login-one-step-send').click();
  const code = await dev.sms(phone);
  await page.getByTestId('code-input').pressSequentially(code);
  await page.waitForURL(/\/homePage$/);
}

// Runs in the page. A string, not a function: tsx would wrap a function's inner closures in its own helpers,
// which the page does not have.
const STILL_IN_PAGE = `new Promise((resolve) => {
  const limit = performance.now() + 15000;
  let changed = false;
  let quiet = 0;
  const observer = new MutationObserver(() => { changed = true; });
  observer.observe(document, { subtree: true, attributes: true, childList: true, characterData: true });
  const animating = () => document.getAnimations().some(
    (a) => a.playState === 'running' && a.effect && a.effect.getTiming().iterations !== Infinity);
  const frame = () => {
    if (changed || animating()) quiet = 0;
    else quiet += 1;
    changed = false;
    if (quiet >= 3 || performance.now() > limit) {
      observer.disconnect();
      resolve(quiet >= 3);
    } else requestAnimationFrame(frame);
  };
  requestAnimationFrame(frame);
})`;

/**
 * Waits until the screen is at rest: no change to the page's elements and no finite CSS animation running for
 * three animation frames in a row. Slides, fades and scroll-driven re-renders all end this way; a spinner
 * (an endless CSS animation) or a playing video does not hold it up.
 */
export async function waitForStill(page: Page, what = 'the screen'): Promise<void> {
  const still = (await page.evaluate(STILL_IN_PAGE)) as boolean;
  if (!still) throw new Error(`${what} never came to rest`);
}
