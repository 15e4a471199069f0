import { expectTrue, journey } from '../harness';
import { requestSmsCode } from '../steps';

const TOAST = '网络超时，请稍后重试！';

// A 200 whose body is not the backend's answer (a captive portal's page, a cut-off reply): the form stays
// with what the parent typed, the toast says so, and the same form goes through once the backend answers.
journey('a garbled reply keeps the page and what was typed: the code page, the child editor and the activity form', async (ctx) => {
  const { page, baseUrl, dev, shot } = ctx;
  const garble = (pattern: string) => dev.request('POST', '/__dev/faults', { pattern, malformed: true, times: 1 });

  const code = await requestSmsCode(ctx);
  await garble('common/validateSms');
  const input = page.getByTestId('code-input');
  await input.pressSequentially(code);
  await page.getByText(TOAST).waitFor();
  expectTrue(await page.getByTestId('code-login-page').isVisible(), 'the code page stays');
  expectTrue((await input.inputValue()) === code, 'the code stays typed');
  await shot('code-page');
  await input.press('Backspace');
  await input.press(code.slice(-1));
  await page.waitForURL(/\/homePage$/);

  // The child editor.
  await page.getByTestId('nav-tab-student_4').click();
  await page.getByTestId('my-tile-baby').click();
  await page.getByTestId('child-card-1').click();
  await page.getByTestId('add-or-update-children-page').waitFor();
  const name = page.getByTestId('child-editor-name-input');
  await name.fill('王梓轩乙');
  await garble('children/addOrUpdate');
  await page.getByTestId('child-editor-save').click();
  await page.getByText(TOAST).waitFor();
  expectTrue(await page.getByTestId('add-or-update-children-page').isVisible(), 'the editor stays');
  expectTrue((await name.inputValue()) === '王梓轩乙', 'the typed name stays');
  await shot('child-editor');
  await page.getByTestId('child-editor-save').click();
  await page.getByTestId('add-or-update-children-page').waitFor({ state: 'detached' });
  await page.getByTestId('my-children-page').getByText('王梓轩乙').waitFor();

  // The activity form's "确认提交".
  await page.goto(baseUrl + '/activityApplyDemo?activityId=80004&itemId=81007&itemType=SERVE_ITEM&fixedChild=true');
  await page.getByTestId('demo-open-item').click();
  await page.getByTestId('item-area').click();
  await page.getByTestId('string-picker-confirm').click();
  await page.getByTestId('item-price').waitFor();
  await page.getByTestId('item-apply').click();
  await page.getByTestId('apply-form').waitFor();
  const realName = page.getByTestId('input-real_name');
  await page.waitForFunction(() => (document.querySelector('[data-testid="input-real_name"]') as HTMLInputElement | null)?.value === '王梓涵');
  await realName.fill('王梓涵同学');
  await garble('activity/apply');
  await page.getByTestId('apply-submit').click();
  await page.getByText(TOAST).waitFor();
  expectTrue(await page.getByTestId('apply-form').isVisible(), 'the form stays');
  expectTrue((await realName.inputValue()) === '王梓涵同学', 'the typed name stays');
  expectTrue((await page.getByTestId('pay-confirm').count()) === 0, 'nothing goes on to payment');
  await shot('activity-form');
  await page.getByTestId('apply-submit').click();
  await page.getByTestId('pay-confirm').waitFor();
});
