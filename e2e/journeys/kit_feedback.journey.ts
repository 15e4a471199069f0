import { expectTrue, journey } from '../harness';

journey('the kit shows a toast, a loading overlay, a confirm dialog and a sheet', async ({ page, baseUrl, shot }) => {
  await page.goto(baseUrl + '/kitDemo');
  await page.getByTestId('kit-demo-toast').waitFor();
  await shot('screen');

  await page.getByTestId('kit-demo-toast').click();
  await page.getByTestId('toast').waitFor();
  await shot('toast');

  await page.getByTestId('kit-demo-loading').click();
  await page.getByTestId('loading-overlay').waitFor();
  await shot('loading');
  await page.getByTestId('loading-overlay').waitFor({ state: 'detached', timeout: 10000 });

  await page.getByTestId('kit-demo-confirm').click();
  await page.getByTestId('confirm-right').waitFor();
  await shot('confirm');
  await page.getByTestId('confirm-right').click();
  await page.getByTestId('confirm-right').waitFor({ state: 'detached' });

  await page.getByTestId('kit-demo-sheet').click();
  await page.getByTestId('kit-demo-choice-展览').waitFor();
  await shot('sheet');
  await page.getByTestId('kit-demo-choice-展览').click();
  await page.getByTestId('kit-demo-choice-展览').waitFor({ state: 'detached' });
  const result = await page.getByTestId('kit-demo-result').textContent();
  expectTrue(result?.includes('展览'), `sheet result shown: ${result}`);
  await shot('after-sheet');
});
