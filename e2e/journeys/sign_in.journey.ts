import { expectTrue, journey } from '../harness';

const PARENT = '13800138000';

journey('sign-in by SMS code, end to end, and a reload stays signed in', async ({ page, baseUrl, dev, shot }) => {
  await page.goto(baseUrl + '/');
  await page.waitForURL(/\/login$/);
  await page.getByTestId('privacy-dialog').waitFor();
  await shot('1-privacy');

  await page.getByTestId('confirm-right').click();
  await page.getByTestId('privacy-dialog').waitFor({ state: 'detached' });
  await page.getByTestId('login-sms-button').click();
  await page.getByText('请同意相关协议').waitFor();
  await page.getByTestId('login-agree-toggle').click();
  await shot('2-agreed');
  await page.getByTestId('login-sms-button').click();
  await page.waitForURL(/\/login\/login\/codeLoginPage$/);

  await page.getByTestId('code-login-one-step-phone-input').fill(PARENT);
  await shot('3-phone');
  await page.getByTestId('code-login-one-step-send').click();
  await page.getByTestId('code-login-two-step').waitFor();
  const code = await dev.sms(PARENT);
  await page.getByTestId('code-count-down').waitFor();
  await shot('4-code-step');
  await page.getByTestId('code-input').pressSequentially(code);

  await page.waitForURL(/\/homePage$/);
  await page.getByTestId('index-page').waitFor();
  await shot('5-home');

  await page.reload();
  await page.waitForURL(/\/homePage$/);
  await page.getByTestId('index-page').waitFor();
  const token = await page.evaluate(() => Object.keys(localStorage).find((k) => k.startsWith('secure:')));
  expectTrue(token, 'the token is kept');
  await shot('6-reloaded');
});

journey('a first WeChat sign-in binds a mobile number, and the next one goes straight in', async ({ page, baseUrl, dev, shot }) => {
  const phone = '13700137000';
  await page.goto(baseUrl + '/login');
  await page.getByTestId('privacy-dialog').waitFor();
  await page.getByTestId('confirm-right').click();
  await page.getByTestId('login-agree-toggle').click();
  await page.getByTestId('wechat-login-button').click();
  await page.getByTestId('code-login-page').waitFor();
  await shot('1-bind-phone');
  await page.getByTestId('code-login-one-step-phone-input').fill(phone);
  await page.getByTestId('code-login-one-step-send').click();
  const code = await dev.sms(phone);
  await page.getByTestId('code-input').pressSequentially(code);
  await page.waitForURL(/\/homePage$/);
  await shot('2-home');

  // Signed out by clearing the token: the same WeChat user is bound now.
  await page.evaluate(() => Object.keys(localStorage).filter((k) => k.startsWith('secure:')).forEach((k) => localStorage.removeItem(k)));
  await page.goto(baseUrl + '/login');
  await page.getByTestId('privacy-dialog').waitFor();
  await page.getByTestId('confirm-right').click();
  await page.getByTestId('login-agree-toggle').click();
  await page.getByTestId('wechat-login-button').click();
  await page.waitForURL(/\/homePage$/);
  expectTrue(!(await page.getByTestId('code-login-page').isVisible()), 'no binding the second time');
});
