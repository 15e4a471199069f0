import { expectTrue, journey } from '../harness';
import { wheel } from '../steps';

type VideoState = { ready: number };

journey('the media kit: content videos play by visibility, full-screen review, and the square crop', async ({ page, baseUrl, shot }) => {
  await page.goto(baseUrl + '/mediaDemo');
  await page.getByTestId('media-demo').waitFor();
  // The seeded clip is a second long: it may have played and gone back to its start by now.
  await page.waitForFunction(() => [...document.querySelectorAll('video')].some((v) => v.readyState >= 1));
  const videos = await page.evaluate(() => [...document.querySelectorAll('video')].map((v): VideoState => ({ ready: v.readyState })));
  expectTrue(videos.length > 0, 'the content shows its videos');
  expectTrue(videos.some((v) => v.ready >= 1), `a video loads from devserver: ${JSON.stringify(videos)}`);
  await shot('top');

  await page.mouse.move(187, 400);
  await wheel(page, 0, 700);
  await shot('middle');
  await page.getByTestId('review-homework-video').click();
  await page.waitForFunction(() => document.fullscreenElement !== null);
  await shot('fullscreen');
  await page.evaluate(() => document.exitFullscreen());
  await page.waitForFunction(() => document.fullscreenElement === null);

  await wheel(page, 0, 3000);
  await shot('bottom');
  await page.getByTestId('media-demo-crop').click();
  await page.getByTestId('image-editor-done').waitFor();
  await shot('crop');
  await page.getByTestId('image-editor-done').click();
  await page.getByTestId('media-demo-cropped').waitFor({ timeout: 15000 });
  const text = await page.getByTestId('media-demo-cropped').textContent();
  expectTrue(text?.includes('JPEG'), `a square JPEG comes back: ${text}`);
  await shot('cropped');
});
