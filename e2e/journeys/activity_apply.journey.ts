import { expectTrue, journey } from '../harness';
import { signInBySms } from '../steps';

type Envelope<T> = { success?: boolean; data?: T };

journey('activity application: a ticket for the selected child, paid with WeChat and read back on return', async (ctx) => {
  const { page, baseUrl, dev, shot } = ctx;
  await signInBySms(ctx);
  // The activity detail page is not the way in yet: the demo route opens the item page.
  await page.goto(baseUrl + '/activityApplyDemo?activityId=80004&itemId=81007&itemType=SERVE_ITEM&fixedChild=true');
  await page.getByTestId('demo-open-item').click();
  await page.getByTestId('item-name').waitFor();
  await shot('item');

  await page.getByTestId('item-area').click();
  await page.getByTestId('string-picker-confirm').click();
  await page.getByTestId('item-price').waitFor();
  expectTrue((await page.getByTestId('item-price').textContent()) === '¥50.0', 'the area prices the ticket');
  await shot('item-chosen');

  await page.getByTestId('item-apply').click();
  await page.getByTestId('apply-form').waitFor();
  // The child's saved data fills the form once it has come.
  await page.waitForFunction(() => (document.querySelector('[data-testid="input-real_name"]') as HTMLInputElement | null)?.value === '王梓涵');
  expectTrue((await page.getByTestId('input-real_name').inputValue()) === '王梓涵', 'the saved name pre-fills the form');
  await shot('form');

  await page.getByTestId('apply-submit').click();
  await page.getByTestId('pay-confirm').waitFor();
  await shot('pay-sheet');

  const applied = (await dev.request('GET', '/__dev/last/activityApply')) as Envelope<Record<string, unknown>>;
  const payload = applied.data ?? {};
  expectTrue(payload.activityItemId === '81007' && payload.childrenId === '20001' && payload.activityAreaId === '82010', `application payload: ${JSON.stringify(payload)}`);
  expectTrue(payload.activityGroupId === null && payload.agencyId === null && payload.otherSelects === null, `application payload: ${JSON.stringify(payload)}`);
  const form = JSON.parse(String(payload.form)) as Record<string, unknown>;
  expectTrue(form.real_name === '王梓涵' && form.sex === '女' && form.age === '10', `form: ${String(payload.form)}`);

  // A double tap pays once and closes only the sheet.
  const confirmed = page.waitForResponse((r) => r.url().includes('/__dev/pay/') && r.request().method() === 'POST');
  await page.getByTestId('pay-confirm').dblclick();
  await page.getByTestId('pay-confirm').waitFor({ state: 'detached' });
  await confirmed;
  // The simulated WeChat confirms at devserver; the app learns of it only by reading back.
  const paid = (await dev.request('GET', '/__dev/last/payResult')) as Envelope<{ status?: string }>;
  const pay = (await dev.request('GET', '/__dev/last/pay')) as Envelope<{ payType?: string }>;
  expectTrue(pay.data?.payType === 'WX' && paid.data?.status === 'paid', `pay: ${JSON.stringify(pay)} result: ${JSON.stringify(paid)}`);
  // In the browser the payment never leaves the page: its end is the return, and the read-back follows.
  await page.getByText('恭喜您报名成功！').waitFor();
  await shot('success');
  expectTrue(await page.getByTestId('activity-apply-demo').isVisible(), 'the application and item pages have closed');
});
