import { expectTrue, journey } from '../harness';
import { SEEDED_PARENT, signInBySms, wheel } from '../steps';

journey('courses: the catalogue, a course, a call-back request and its history', async (ctx) => {
  const { page, baseUrl, dev, shot } = ctx;
  await signInBySms(ctx);
  await page.goto(baseUrl + '/selectProfessionIndexPage');
  await page.getByTestId('select-course-page').waitFor();
  await page.getByTestId('course-row-0').waitFor();
  await page.getByText('推荐专业').waitFor();
  await shot('1-catalogue');
  // At 375 wide a design unit is a pixel.
  const box = async (id: string) => {
    const b = await page.getByTestId(id).boundingBox();
    return b === null ? null : { width: Math.round(b.width), height: Math.round(b.height) };
  };
  const sizes = {
    row: await box('course-row-0'),
    banner: await box('course-row-0-cover'),
    heartHeight: (await box('course-row-0-heart'))?.height,
  };
  expectTrue(
    JSON.stringify(sizes) === JSON.stringify({ row: { width: 335, height: 171 }, banner: { width: 100, height: 146 }, heartHeight: 34 }),
    `the course row is laid out to size: ${JSON.stringify(sizes)}`,
  );
  // Scrolled down, the filter header stays under the app bar.
  await page.mouse.move(187, 600);
  await wheel(page, 0, 900);
  await shot('1b-catalogue-scrolled');
  expectTrue(await page.getByTestId('course-filter-header').isVisible(), 'the filter header is pinned');
  const header = await page.getByTestId('course-filter-header').boundingBox();
  expectTrue(header !== null && header.y < 120, `the pinned header sits under the app bar (${JSON.stringify(header)})`);
  await wheel(page, 0, -2000);

  // The tag filter narrows the list to one kind of course.
  await page.getByTestId('course-tag-filter').click();
  await page.getByText('选择课程标签').waitFor();
  await page.locator('[data-testid^="tag-chip-"]').first().waitFor();
  await shot('2-tag-picker');
  await page.getByTestId('bottom-sheet').getByText('音乐', { exact: true }).click();
  await page.getByTestId('tag-picker-confirm').click();
  await page.getByTestId('course-tag-filter').getByText('音乐').waitFor();
  await page.getByTestId('course-row-1').getByText('少儿合唱团').waitFor();
  expectTrue(await page.getByTestId('course-row-0').getByText('钢琴一对一').isVisible(), 'the music courses are listed');
  expectTrue(!(await page.getByTestId('course-row-2').isVisible()), 'only the music courses are listed');
  await page.mouse.move(187, 600);
  await wheel(page, 0, 400);
  await shot('3-filtered-scrolled');

  await page.getByTestId('course-row-1').getByText('少儿合唱团').click();
  await page.getByTestId('course-info-page').waitFor();
  await page.getByTestId('course-info-visit').waitFor();
  await shot('4-course');
  expectTrue((await page.getByTestId('course-info-visit').textContent())?.includes('在线预约'), 'the button offers a call-back');

  await page.getByTestId('course-info-visit').click();
  await page.getByTestId('course-visit-sheet').waitFor();
  await page.getByTestId('course-visit-phone-input').fill('1380013');
  await page.getByTestId('course-visit-confirm').click();
  await page.getByText('请输入正确的手机号').waitFor();
  await page.getByTestId('course-visit-phone-input').fill(SEEDED_PARENT);
  await shot('5-call-back-sheet');
  await page.getByTestId('course-visit-confirm').click();
  await page.getByText('预约成功，老师会尽快与您联系').waitFor();
  await page.getByTestId('course-visit-sheet').waitFor({ state: 'detached' });
  await page.getByTestId('course-info-visit').getByText('已预约').waitFor();
  await shot('6-called-back');
  // The school and a teacher of the course.
  await page.getByTestId('course-info-school').click();
  await page.getByTestId('school-head').waitFor();
  await shot('6b-school');
  await page.getByTestId('school-tab-bar-tab-1').click();
  await page.getByTestId('school-course-0').waitFor();
  await shot('6c-school-courses');
  await page.goBack();
  await page.getByTestId('course-info-teacher-0').click();
  await page.getByTestId('teacher-info').waitFor();
  await shot('6d-teacher');
  await page.goBack();
  await page.getByTestId('course-info-page').waitFor();
  const last = (await dev.request('GET', '/__dev/last/courseVisit')) as { data?: { courseId?: string; phone?: string } };
  expectTrue(last?.data?.courseId === '93005' && last.data.phone === SEEDED_PARENT, `devserver got the request: ${JSON.stringify(last)}`);

  // The number is kept: the next request offers it.
  await page.goBack();
  await page.getByTestId('select-course-page').waitFor();
  await page.getByTestId('course-visit-history').click();
  await page.getByTestId('course-visit-page').waitFor();
  await page.getByTestId('course-visit-0').waitFor();
  expectTrue(await page.getByTestId('course-visit-page').getByText('少儿合唱团').isVisible(), 'the history lists the new request');
  await page.getByText('预约成功，老师会尽快与您联系').waitFor({ state: 'detached' });
  await shot('7-history');
});
