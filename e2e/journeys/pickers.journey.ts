import { expectTrue, journey } from '../harness';
import { waitForStill, wheel } from '../steps';

journey('the pickers: wheels turned by the mouse wheel, the type grid, the payment rows and the ruler', async ({ page, baseUrl, shot }) => {
  await page.goto(baseUrl + '/pickersDemo');
  await page.getByTestId('pickers-demo').waitFor();
  await shot('screen');

  const result = async (id: string) => ((await page.getByTestId(`${id}-result`).textContent()) ?? '').trim();
  // The mouse must land where the wheel ends up, once its sheet has slid in.
  const centre = async (id: string) => {
    await waitForStill(page, `the sheet of ${id}`);
    const box = await page.getByTestId(id).boundingBox();
    if (!box) throw new Error(`${id} has no box`);
    await page.mouse.move(box.x + box.width / 2, box.y + box.height / 2);
    return box;
  };

  // String picker: two rows down (rows are 50 w = 50 px at 375 wide).
  await page.getByTestId('demo-string-picker').click();
  await page.getByTestId('string-picker-wheel').waitFor();
  await centre('string-picker-wheel');
  await wheel(page, 0, 100);
  await shot('string-picker');
  await page.getByTestId('string-picker-confirm').click();
  await page.getByTestId('string-picker-wheel').waitFor({ state: 'detached' });
  expectTrue((await result('demo-string-picker')) === '满族', `string picker: ${await result('demo-string-picker')}`);

  // Activity types: 展览 then confirm.
  await page.getByTestId('demo-type-picker').click();
  await page.getByTestId('activity-type-E').click();
  await shot('activity-type-picker');
  await page.getByTestId('activity-type-confirm').click();
  await page.getByTestId('activity-type-confirm').waitFor({ state: 'detached' });
  expectTrue((await result('demo-type-picker')) === 'E', `type picker: ${await result('demo-type-picker')}`);

  // Date picker: the year wheel one row up from today, then confirm gives midnight.
  await page.getByTestId('demo-date-picker').click();
  await page.getByTestId('date-picker').waitFor();
  await shot('date-picker');
  await centre('date-picker-year');
  await wheel(page, 0, -54);
  await page.getByTestId('date-picker-confirm').click();
  await page.getByTestId('date-picker').waitFor({ state: 'detached' });
  // The picker starts on the browser's today, which is Shanghai's.
  const shanghaiYear = new Date(Date.now() + 8 * 3600_000).getUTCFullYear();
  const date = await result('demo-date-picker');
  expectTrue(date.startsWith(`${shanghaiYear - 1}-`) && date.endsWith('00:00'), `date picker: ${date}`);

  // Payment: Alipay.
  await page.getByTestId('demo-pay').click();
  await page.getByTestId('pay-ALI').click();
  await shot('pay');
  await page.getByTestId('pay-confirm').click();
  await page.getByTestId('pay-confirm').waitFor({ state: 'detached' });
  expectTrue((await result('demo-pay')) === 'ALI', `pay: ${await result('demo-pay')}`);

  // Ruler: ten ticks to the right is 110.
  await page.getByTestId('demo-ruler').click();
  await page.getByTestId('ruler').waitFor();
  await centre('ruler');
  await wheel(page, 80, 0);
  await shot('ruler');
  const shown = ((await page.getByTestId('ruler-value').textContent()) ?? '').trim();
  expectTrue(shown === '110', `ruler shows ${shown}`);
  await page.getByTestId('ruler-confirm').click();
  await page.getByTestId('ruler').waitFor({ state: 'detached' });
  expectTrue((await result('demo-ruler')) === '110cm', `ruler: ${await result('demo-ruler')}`);

  await page.mouse.move(187, 600);
  await page.mouse.wheel(0, 2000);
  await shot('grouped-list');
});
