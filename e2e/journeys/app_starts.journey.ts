import { expectTrue, journey } from '../harness';
import { signInBySms } from '../steps';

journey('a fresh start goes from / to the sign-in screen', async ({ page, baseUrl, shot }) => {
  await page.goto(baseUrl + '/');
  await page.waitForURL(/\/login$/);
  await page.getByTestId('login-index-page').waitFor();
  await shot('login');
});

journey('a deep link opens its page, and back leaves a page on screen', async (ctx) => {
  const { page, baseUrl, shot } = ctx;
  await signInBySms(ctx);
  const res = await page.goto(baseUrl + '/courseInfoPage/93001');
  expectTrue(res?.status() === 200, `status ${res?.status()}`);
  await page.getByTestId('course-info-banner').waitFor();
  await shot('course');
  await page.getByTestId('app-bar-back').first().click();
  // Nothing below the deep link: the app starts again at the launch screen, which moves on.
  await page.waitForURL(/\/homePage$/);
  await shot('after-back');
});

journey('an unknown path shows the not-found page with a way home', async ({ page, baseUrl, shot }) => {
  await page.goto(baseUrl + '/no/such/page');
  await page.getByTestId('not-found').waitFor();
  await shot('not-found');
  await page.getByTestId('not-found-home').click();
  await page.waitForURL(/\/login$/);
});
