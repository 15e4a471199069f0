import type { Page } from 'playwright-core';

import type { JourneyContext } from './harness';

export const SEEDED_PARENT = '13800138000';

/** Signs in by SMS code from a fresh start and waits for the home page. */
/** From a fresh start to the code page with a code sent to `phone`; returns the code. */
export async function requestSmsCode({ page, baseUrl, dev }: JourneyContext, phone = SEEDED_PARENT): Promise<string> {
  await page.goto(baseUrl + '/login');
  await page.getByTestId('privacy-dialog').waitFor();
  await page.getByTestId('confirm-right').click();
  await page.getByTestId('privacy-dialog').waitFor({ state: 'detached' });
  await page.getByTestId('login-agree-toggle').click();
  await page.getByTestId('login-sms-button').click();
  await page.getByTestId('code-login-one-step-phone-input').fill(phone);
  await page.getByTestId('code-login-one-step-send').click();
  await page.getByTestId('code-login-two-step').waitFor();
  return dev.sms(phone);
}

export async function signInBySms(ctx: JourneyContext, phone = SEEDED_PARENT): Promise<void> {
  const code = await requestSmsCode(ctx, phone);
  await ctx.page.getByTestId('code-input').pressSequentially(code);
  await ctx.page.waitForURL(/\/homePage$/);
}

// In the page: a count of the changes to the elements and of the scrolls. Strings, not functions: tsx would
// wrap a function's inner closures in helpers of its own, which the page does not have.
const WATCH_IN_PAGE = `(() => {
  const watch = { changes: 0, stop: () => {} };
  const mark = () => { watch.changes += 1; };
  const observer = new MutationObserver(mark);
  observer.observe(document, { subtree: true, attributes: true, childList: true, characterData: true });
  document.addEventListener('scroll', mark, true);
  watch.stop = () => { observer.disconnect(); document.removeEventListener('scroll', mark, true); };
  window.__journeyWatch = watch;
})()`;

// Resolves true after three animation frames in a row with no change and no finite CSS animation running
// (with needChange, only once a change since the watch began has been seen), false past the limit.
const restInPage = (needChange: boolean) => `new Promise((resolve) => {
  const watch = window.__journeyWatch;
  const limit = performance.now() + 15000;
  const animating = () => document.getAnimations().some(
    (a) => a.playState === 'running' && a.effect && a.effect.getTiming().iterations !== Infinity);
  let last = ${needChange ? '0' : 'watch.changes'};
  let changed = ${needChange ? 'false' : 'true'};
  let quiet = 0;
  const frame = () => {
    if (watch.changes !== last) {
      changed = true;
      last = watch.changes;
      quiet = 0;
    } else if (animating()) quiet = 0;
    else if (changed) quiet += 1;
    if (quiet >= 3 || performance.now() > limit) {
      watch.stop();
      resolve(quiet >= 3);
    } else requestAnimationFrame(frame);
  };
  requestAnimationFrame(frame);
})`;

/**
 * Waits until the screen is at rest: no change to the page's elements, no scroll and no finite CSS animation
 * for three animation frames in a row. Slides, fades, snapping and scroll-driven re-renders all end this way;
 * a spinner (an endless CSS animation) or a playing video does not hold it up.
 */
export async function waitForStill(page: Page, what = 'the screen'): Promise<void> {
  await page.evaluate(WATCH_IN_PAGE);
  if (!(await page.evaluate(restInPage(false)))) throw new Error(`${what} never came to rest`);
}

/**
 * Turns the mouse wheel where the mouse is, then waits for what it set going (a scroll, a pull, more rows)
 * to come to rest. The browser may start the scroll after the wheel event returns: the watch starts before.
 */
export async function wheel(page: Page, dx: number, dy: number): Promise<void> {
  await page.evaluate(WATCH_IN_PAGE);
  await page.mouse.wheel(dx, dy);
  if (!(await page.evaluate(restInPage(true)))) throw new Error(`the wheel (${dx}, ${dy}) changed nothing on the screen`);
}
