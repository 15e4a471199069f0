import { expectTrue, journey } from '../harness';
import { signInBySms, wheel } from '../steps';

journey('homework tab: "我的功课" with its classes, pending and corrected homework, the class bulletins, "学校动态"', async (ctx) => {
  const { page, shot } = ctx;
  await signInBySms(ctx);
  await page.getByText('验证码已发送').waitFor({ state: 'detached' });

  await page.getByTestId('nav-tab-student_1').click();
  const tab = page.getByTestId('tab-page-HomeworkIndexPage');
  await tab.waitFor({ state: 'visible' });
  await tab.getByTestId('child-campus-app-bar-child-name').filter({ hasText: '王梓涵' }).waitFor();
  await tab.getByTestId('class-chip-50001').waitFor();
  await tab.getByTestId('pending-card-95001').waitFor();
  await tab.getByTestId('corrected-list-row-95004').waitFor();
  expectTrue(await tab.getByText('共计 2 个待完成').isVisible(), 'the pending count reads 2');
  expectTrue(!(await tab.getByTestId('corrected-list-row-95003').count()), 'a homework not yet corrected is in neither list');
  await tab.getByTestId('bulletin-strip').waitFor();
  await shot('1-my-homework');
  // The child's name and the reviewer's keep their blank after the picture.
  const gapAfter = async (picture: string, name: string) => {
    const [a, b] = [await tab.getByTestId(picture).first().boundingBox(), await tab.getByTestId(name).first().boundingBox()];
    return a && b ? Math.round(b.x - (a.x + a.width)) : null;
  };
  const gaps = [await gapAfter('child-campus-app-bar-avatar', 'child-campus-app-bar-child-name'), await gapAfter('corrected-list-row-95004-teacher-avatar', 'corrected-list-row-95004-teacher')];
  expectTrue(gaps.every((g) => g !== null && g >= 3), `a blank stands between picture and name: ${JSON.stringify(gaps)}`);

  // Scrolled, the class chips stay pinned under the tab bar.
  await page.mouse.move(200, 600);
  await wheel(page, 0, 600);
  await shot('1b-scrolled');
  const chips = await tab.getByTestId('class-chips').boundingBox();
  const bar = await tab.getByTestId('homework-tabs').boundingBox();
  expectTrue(chips && bar && Math.abs(chips.y - (bar.y + bar.height)) < 20, `the chips stay under the tab bar (${chips?.y} vs ${bar && bar.y + bar.height})`);
  await wheel(page, 0, -2000);

  // Another class of the school, without homework.
  await tab.getByTestId('class-chip-50002').click();
  await tab.getByText('没有功课数据').waitFor();
  expectTrue(!(await tab.getByTestId('pending-card-95001').count()), 'the first class\'s homework has gone');
  await shot('2-other-class');
  await tab.getByTestId('class-chip-50001').click();
  await tab.getByTestId('pending-card-95001').waitFor();

  // The class bulletins: 18 in pages of 15.
  await tab.getByTestId('bulletin-strip').click();
  const bulletins = page.getByTestId('bulletin-page');
  await bulletins.getByTestId('bulletin-row-0').waitFor();
  await shot('3-bulletins');
  for (let i = 0; i < 12 && !(await bulletins.getByTestId('bulletin-row-17').count()); i++) {
    await page.mouse.move(200, 500);
    await wheel(page, 0, 1500);
  }
  await bulletins.getByTestId('bulletin-row-17').waitFor();
  await shot('4-bulletins-all');
  await bulletins.getByTestId('app-bar-back').click();
  await bulletins.waitFor({ state: 'detached' });

  // "学校动态": the organisation's activities and the latest corrections.
  await tab.getByTestId('homework-tabs-tab-1').click();
  const news = tab.getByTestId('my-activity-list');
  await news.waitFor({ state: 'visible' });
  await news.getByTestId('news-title').waitFor();
  await news.getByTestId('news-list-row-95004').waitFor();
  await shot('5-school-news');

  // Back on "我的功课", its lists are still there.
  await tab.getByTestId('homework-tabs-tab-0').click();
  await tab.getByTestId('pending-card-95001').waitFor({ state: 'visible' });
  await shot('6-back');
});

journey('homework tab: 200 corrected homework build only the rows near the screen, others as the list scrolls', async (ctx) => {
  const { page, dev, shot } = ctx;
  const copies = (await dev.request('POST', '/__dev/homework/95004/copies', { count: 200 })) as { data: string[] };
  expectTrue(copies.data.length === 200, 'devserver made the copies');
  await signInBySms(ctx);
  await page.getByText('验证码已发送').waitFor({ state: 'detached' });
  await page.getByTestId('nav-tab-student_1').click();
  const tab = page.getByTestId('tab-page-HomeworkIndexPage');
  await tab.getByTestId('pending-card-95001').waitFor();
  await tab.getByTestId('corrected-list-row-95004').waitFor();
  const rows = tab.locator('[data-testid^="corrected-list-row-"][data-testid$="-title"]');
  const idsOf = async () => rows.evaluateAll((els) => els.map((e) => e.getAttribute('data-testid')));
  const first = await idsOf();
  const built = first.length;
  await shot('1-long-list');
  expectTrue(built > 0 && built < 40, `only the rows near the screen are built: ${built} of 201`);
  // The rows come as the list scrolls: the header scrolls away, and deep down another run of rows is built.
  await page.mouse.move(200, 600);
  for (let i = 0; i < 10; i++) await page.mouse.wheel(0, 2000);
  await page.waitForFunction(() => {
    const card = document.querySelector('[data-testid="pending-card-95001"]');
    return card === null || card.getBoundingClientRect().bottom < 0;
  });
  const later = await idsOf();
  const deep = later.length;
  expectTrue(deep > 0 && deep < 40, `after scrolling, still a bounded number of rows: ${deep}`);
  expectTrue(later.some((id) => !first.includes(id)), 'scrolling builds rows that were not there');
  await shot('2-long-list-scrolled');
});
