import { expectTrue, journey } from '../harness';

const PARENT = '13800138000';

const tabs = [
  { key: 'student_0', page: 'HomeIndexPage', label: '发现' },
  { key: 'student_1', page: 'HomeworkIndexPage', label: '功课' },
  { key: 'student_2', page: 'ActivityIndexPage', label: '活动' },
  { key: 'student_3', page: 'ExamIndexPage', label: '考级' },
  { key: 'student_4', page: 'MyIndexPage', label: '我的' },
];

journey('index screen: the five tabs switch from the bottom bar', async ({ page, baseUrl, dev, shot }) => {
  await page.goto(baseUrl + '/');
  await page.waitForURL(/\/login$/);
  await page.getByTestId('privacy-dialog').waitFor();
  await page.getByTestId('confirm-right').click();
  await page.getByTestId('privacy-dialog').waitFor({ state: 'detached' });
  await page.getByTestId('login-agree-toggle').click();
  await page.getByTestId('login-sms-button').click();
  await page.waitForURL(/\/login\/login\/codeLoginPage$/);
  await page.getByTestId('code-login-one-step-phone-input').fill(PARENT);
  await page.getByTestId('code-login-one-step-send').click();
  await page.getByTestId('code-login-two-step').waitFor();
  const code = await dev.sms(PARENT);
  await page.getByTestId('code-input').pressSequentially(code);

  await page.waitForURL(/\/homePage$/);
  await page.getByTestId('index-page').waitFor();
  await page.getByTestId('tab-page-HomeIndexPage').waitFor();
  // The sign-in's toast goes first, so the pictures show the tabs alone.
  await page.getByText('验证码已发送').waitFor({ state: 'detached' });

  // From the last tab back to the first, so every tap is a real switch.
  for (const [n, tab] of [...tabs.slice(1), tabs[0]].entries()) {
    await page.getByTestId(`nav-tab-${tab.key}`).click();
    await page.getByTestId(`tab-page-${tab.page}`).waitFor({ state: 'visible' });
    await page.getByTestId(`nav-item-${tab.key}-active`).waitFor();
    for (const other of tabs) {
      if (other.key === tab.key) continue;
      expectTrue(!(await page.getByTestId(`tab-page-${other.page}`).isVisible()), `${other.page} is hidden under ${tab.page}`);
    }
    expectTrue(await page.getByTestId('bottom-bar').getByText(tab.label).isVisible(), `the bar shows ${tab.label}`);
    await shot(`${n + 1}-${tab.page}`);
  }
  expectTrue(/\/homePage$/.test(page.url()), 'switching tabs stays on /homePage');
});
