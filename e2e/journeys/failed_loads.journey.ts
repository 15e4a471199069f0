import { expectTrue, journey } from '../harness';
import { signInBySms } from '../steps';

const FAILED = '网络超时，请稍后重试！';

journey('failed loads: with the backend failing the tabs show the error and "刷新", which brings the data back once it answers', async (ctx) => {
  const { page, dev, shot } = ctx;
  await signInBySms(ctx);
  await page.getByTestId('tab-page-HomeIndexPage').waitFor();

  // The children and the activities fail; a restart of the app meets them first.
  await dev.request('POST', '/__dev/faults', [
    { pattern: 'children/my', status: 500 },
    { pattern: 'activity/list', status: 500 },
  ]);
  await page.reload();
  await page.getByTestId('index-page').waitFor();

  const home = page.getByTestId('tab-page-HomeIndexPage');
  await home.getByTestId('error-refresh').waitFor();
  expectTrue((await home.getByText('未加入机构').count()) === 0, 'a failure never reads as "no school"');
  await shot('failed-loads-home');

  await page.getByTestId('nav-tab-student_1').click();
  const homework = page.getByTestId('tab-page-HomeworkIndexPage');
  await homework.getByTestId('error-refresh').first().waitFor();
  await shot('failed-loads-homework');

  await page.getByTestId('nav-tab-student_3').click();
  const exam = page.getByTestId('tab-page-ExamIndexPage');
  await exam.getByTestId('error-view').waitFor();
  expectTrue((await exam.getByTestId('error-view').textContent())?.includes(FAILED) ?? false, 'the exam tab shows the failure');
  expectTrue((await exam.getByText('请添加孩子').count()) === 0, 'a failure never reads as "no child"');
  await shot('failed-loads-exam');

  await page.getByTestId('nav-tab-student_2').click();
  const activity = page.getByTestId('tab-page-ActivityIndexPage');
  await activity.getByTestId('error-refresh').waitFor();
  await shot('failed-loads-activity');

  await page.getByTestId('nav-tab-student_4').click();
  await page.getByTestId('my-tile-baby-number').waitFor();
  expectTrue((await page.getByTestId('my-tile-baby-number').textContent()) === '-', 'the children count reads "-"');

  await page.getByTestId('nav-tab-student_3').click();
  await exam.getByTestId('error-refresh').waitFor();
  // The backend answers again: "刷新" brings the real data back.
  await dev.request('DELETE', '/__dev/faults');
  await exam.getByTestId('error-refresh').click();
  await exam.getByTestId('error-view').waitFor({ state: 'detached' });
  await exam.getByTestId('child-campus-app-bar-child-name').waitFor();
  expectTrue((await exam.getByTestId('child-campus-app-bar-child-name').textContent()) !== '未选择', 'the child is back');
  await shot('failed-loads-back');
  // The activity and home tabs load again when they show.
  await page.getByTestId('nav-tab-student_2').click();
  await activity.getByTestId('error-view').waitFor({ state: 'detached' });
  await page.getByTestId('nav-tab-student_0').click();
  await home.getByTestId('error-view').waitFor({ state: 'detached' });

  // Then a backend that does not answer in time: the same error once the client gives up, and "刷新" again.
  await dev.request('POST', '/__dev/faults', [{ pattern: 'children/my', delayMs: 16000, times: 1 }]);
  await page.reload();
  await page.getByTestId('index-page').waitFor();
  await home.getByTestId('error-view').waitFor({ timeout: 30000 });
  expectTrue((await home.getByTestId('error-view').textContent())?.includes(FAILED) ?? false, 'a time-out shows the failure');
  await shot('failed-loads-timeout');
  await home.getByTestId('error-refresh').click();
  await home.getByTestId('error-view').waitFor({ state: 'detached' });

  // The browser reports each injected 500 on its console; those are this journey's own doing.
  const unexpected = ctx.errors.filter((e) => !e.includes('status of 500'));
  ctx.errors.splice(0, ctx.errors.length, ...unexpected);
});
