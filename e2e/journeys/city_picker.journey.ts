import { expectTrue, journey } from '../harness';
import { wheel } from '../steps';

journey('the region picker: city groups, the sticky header, the index bar and the picked city', async ({ page, baseUrl, shot }) => {
  await page.goto(baseUrl + '/cityPickerDemo');
  await page.getByTestId('city-picker-demo').waitFor();
  const result = async () => ((await page.getByTestId('city-picker-demo-result').textContent()) ?? '').trim();

  await page.getByTestId('city-picker-demo-open').click();
  await page.getByTestId('cities-selector').waitFor();
  await shot('open');
  const sticky = async () => ((await page.getByTestId('cities-sticky-header').textContent()) ?? '').trim();
  expectTrue((await sticky()) === 'A', `sticky at open: ${await sticky()}`);

  // Scroll by hand into the B group.
  const list = await page.getByTestId('cities-list').boundingBox();
  if (!list) throw new Error('no list');
  await page.mouse.move(list.x + 100, list.y + 200);
  await wheel(page, 0, 700);
  await shot('scrolled');
  expectTrue((await sticky()) === 'B', `sticky after scroll: ${await sticky()}`);

  // Touch "S" on the index bar.
  const bar = await page.getByTestId('city-alpha').boundingBox();
  if (!bar) throw new Error('no index bar');
  const letters = ((await page.getByTestId('city-alpha').textContent()) ?? '').trim();
  const index = letters.indexOf('S');
  const letterHeight = 20;
  const top = bar.y + (bar.height - letterHeight * letters.length) / 2;
  await page.mouse.move(bar.x + bar.width / 2, top + letterHeight * index + letterHeight / 2);
  await page.mouse.down();
  await page.getByTestId('cities-bubble').waitFor();
  await shot('index-bar');
  expectTrue((await page.getByTestId('cities-bubble').textContent())?.trim() === 'S', 'bubble shows S');
  await page.mouse.up();
  await page.getByTestId('cities-bubble').waitFor({ state: 'detached' });
  expectTrue((await sticky()) === 'S', `sticky after the index bar: ${await sticky()}`);
  await shot('jumped');

  await page.getByText('上海城区').click();
  await page.getByTestId('cities-selector').waitFor({ state: 'detached' });
  expectTrue((await result()) === '{"cityName":"上海城区","cityId":"310100"}', `picked: ${await result()}`);

  await page.getByTestId('city-picker-demo-open').click();
  await page.getByTestId('cities-all').click();
  await page.getByTestId('cities-selector').waitFor({ state: 'detached' });
  expectTrue((await result()) === '全部地区', `all regions: ${await result()}`);
});
