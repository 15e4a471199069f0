import { expectTrue, journey } from '../harness';

journey('the app opens at / without errors', async ({ page, baseUrl, shot }) => {
  await page.goto(baseUrl + '/');
  await page.getByText('青禾苑').first().waitFor();
  await shot('root');
});

journey('a deep link loads the app, not a 404', async ({ page, baseUrl }) => {
  const res = await page.goto(baseUrl + '/courseInfoPage/42');
  expectTrue(res?.status() === 200, `status ${res?.status()}`);
  await page.locator('#root').waitFor({ state: 'attached' });
});
