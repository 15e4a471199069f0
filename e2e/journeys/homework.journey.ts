import { readFileSync } from 'node:fs';

import { expectTrue, journey } from '../harness';
import { signInBySms } from '../steps';

const UNSUBMITTED = '95001';
const FINISHED = '95004';
const ANSWER = '我画了一片银杏叶，叶脉用深绿色。';

journey('homework: the detail, writing and handing in an answer, the correction and its poster', async (ctx) => {
  const { page, baseUrl, dev, shot } = ctx;
  await signInBySms(ctx);
  await page.getByText('验证码已发送').waitFor({ state: 'detached' });

  // The detail of a pending homework, as a notification opens it.
  await page.goto(`${baseUrl}/homeworkInfoPage/${UNSUBMITTED}`);
  const detail = page.getByTestId('homework-info-page');
  await detail.getByTestId('homework-info-title').waitFor();
  await detail.getByText('功课内容').waitFor();
  expectTrue((await detail.getByTestId('homework-info-publisher').innerText()) === '发布人：陈老师', 'the publisher is named');
  await shot('1-detail');

  // The answer page: nothing typed is refused, then the text is handed in.
  await detail.getByTestId('homework-info-do').click();
  const answer = page.getByTestId('do-homework-page');
  await answer.waitFor();
  await answer.getByTestId('homework-media-add').waitFor();
  await answer.getByTestId('do-homework-submit').click();
  await page.getByText('请填写作业内容').waitFor();
  await shot('2-answer-empty');
  await page.getByText('请填写作业内容').waitFor({ state: 'detached' });
  await answer.getByTestId('do-homework-text-input').fill(ANSWER);
  await answer.getByTestId('homework-media-add').click();
  await page.getByTestId('add-media-sheet').waitFor();
  await shot('3-add-sheet');
  await page.getByTestId('add-media-cancel').click();
  await page.getByTestId('add-media-sheet').waitFor({ state: 'detached' });
  await shot('4-answer-typed');
  await answer.getByTestId('do-homework-submit').click();
  await page.getByText('提交成功').waitFor();
  await answer.waitFor({ state: 'detached' });
  // Opened from a link with nothing beneath it, the detail gives way to the home page.
  await page.waitForURL(/\/homePage$/);
  const last = (await dev.request('GET', '/__dev/last/homework')) as { data: { id: string; finishContent: string } };
  expectTrue(last.data.id === UNSUBMITTED, `the answer went to ${UNSUBMITTED} (${last.data.id})`);
  const items = JSON.parse(last.data.finishContent) as { sort: number; editorType: string; content: string | null }[];
  expectTrue(items.length === 1 && items[0].editorType === 'WORD' && items[0].sort === 0 && items[0].content === ANSWER, `the answer is the text alone (${last.data.finishContent})`);
  await shot('5-handed-in');

  // The correction of a finished homework, and its poster.
  await page.goto(`${baseUrl}/homeworkResultPage/${FINISHED}`);
  const correction = page.getByTestId('correct-detail-page');
  await correction.getByTestId('correct-detail-card').waitFor();
  await correction.getByText('我做了一只小老虎面具。').waitFor();
  expectTrue((await correction.getByTestId('small-rating-bar-filled').count()) === 5, 'five of ten stars are filled');
  await shot('6-correction');
  await correction.getByTestId('correct-detail-share-text').click();
  const poster = page.getByTestId('share-homework');
  await poster.getByTestId('poster-qr').waitFor();
  await shot('7-poster');
  // In the browser the saved poster arrives as a download: the poster alone, three pixels per unit.
  const download = page.waitForEvent('download');
  await poster.getByTestId('poster-save').click();
  await page.getByText('保存成功').waitFor();
  const png = readFileSync((await (await download).path())!);
  const size = [png.readUInt32BE(16), png.readUInt32BE(20)];
  expectTrue(png.readUInt32BE(0) === 0x89504e47 && size[0] === 780 && size[1] === 1689, `the saved poster is a 780 × 1689 PNG (${size.join(' × ')})`);
  await poster.getByTestId('poster-close').click();
  await poster.waitFor({ state: 'detached' });
  await correction.getByTestId('correct-detail-card').waitFor();
});
