import { expectTrue, journey } from '../harness';

journey('the kit controls: fields, a web page with its title, and the picture review', async ({ page, baseUrl, shot }) => {
  await page.goto(baseUrl + '/widgetsDemo');
  await page.getByTestId('widgets-demo').waitFor();
  await page.mouse.move(187, 400);
  await page.mouse.wheel(0, -5000);
  await shot('top');
  await page.mouse.wheel(0, 700);
  await shot('middle');
  await page.mouse.wheel(0, 700);
  await shot('bottom');

  await page.getByTestId('demo-open-web').click();
  await page.getByTestId('web-view-page').waitFor();
  await page.waitForFunction(() => {
    const t = document.querySelector('[data-testid="web-view-title"]');
    return !!t && (t.textContent ?? '').trim().length > 0;
  });
  const title = await page.getByTestId('web-view-title').textContent();
  expectTrue(title?.includes('协议'), `web page title: ${title}`);
  await shot('web-view');
  await page.getByTestId('web-view-close').click();
  await page.getByTestId('web-view-page').waitFor({ state: 'detached' });

  await page.mouse.move(187, 400);
  await page.mouse.wheel(0, -5000);
  await page.getByTestId('demo-clickable-image').click();
  await page.getByTestId('image-review-page').waitFor();
  await shot('picture-review');
  await page.getByTestId('image-review-surface').click();
  await page.getByTestId('image-review-page').waitFor({ state: 'detached' });
});
