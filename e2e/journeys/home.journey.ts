import { expectTrue, journey } from '../harness';
import { signInBySms } from '../steps';

journey('home tab and favourites: recommendations, a heart, the "活动" link, withdrawing a favourite', async (ctx) => {
  const { page, baseUrl, shot } = ctx;
  await signInBySms(ctx);
  const home = page.getByTestId('tab-page-HomeIndexPage');
  await home.waitFor();
  await home.getByText('推荐专业').waitFor();
  await home.getByText('推荐活动').waitFor();
  // The sign-in's toast goes first, so the picture shows the tab alone.
  await page.getByText('验证码已发送').waitFor({ state: 'detached' });
  const title = await page.getByTestId('home-app-bar').innerText();
  expectTrue(title.trim().length > 0 && !title.includes('未加入机构'), `the app bar names the school (${title})`);
  await shot('1-home');

  // A heart on the recommended activities: the card says what happened.
  const heart = page.getByTestId('home-activity-carousel-current').locator('[data-testid$="-collect"]').first();
  const wasCollected = (await heart.getAttribute('aria-selected')) === 'true';
  await heart.click();
  await page.getByText(wasCollected ? '取消收藏成功' : '收藏成功').waitFor();
  await shot('2-home-heart');
  await page.getByText(wasCollected ? '取消收藏成功' : '收藏成功').waitFor({ state: 'detached' });

  // "更多" goes to the activity tab.
  await page.getByTestId('home-activities-title-more').click();
  await page.getByTestId('nav-item-student_2-active').waitFor();
  expectTrue(!(await home.isVisible()), 'the home tab is hidden under "活动"');
  await page.getByTestId('nav-tab-student_0').click();
  await home.waitFor({ state: 'visible' });

  // The favourites page, until the "my" tab opens it.
  await page.goto(baseUrl + '/myPagesDemo');
  await page.getByTestId('demo-open-favourites').click();
  const favourites = page.getByTestId('my-collect-index-page');
  await favourites.waitFor();
  const courseRow = favourites.locator('[data-testid^="course-collect-"][data-testid$="-collect"]').first();
  await courseRow.waitFor();
  await shot('3-favourite-courses');
  await courseRow.click();
  await page.getByText('取消收藏成功').waitFor();
  expectTrue((await courseRow.getAttribute('aria-selected')) !== 'true', 'the withdrawn course keeps its row with an empty heart');
  await shot('4-course-withdrawn');

  await page.getByTestId('my-collect-tabs-tab-1').click();
  const activityCard = favourites.locator('[data-testid^="activity-collect-"][data-testid$="-collect"]').first();
  await activityCard.waitFor();
  await page.getByText('取消收藏成功').waitFor({ state: 'detached' });
  await shot('5-favourite-activities');
});
