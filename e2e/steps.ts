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
