import { expectTrue, journey } from '../harness';
import { signInBySms, waitForStill, wheel } from '../steps';

journey('activities: the tab, its filters and an activity detail', async (ctx) => {
  const { page, shot } = ctx;
  await signInBySms(ctx);
  await page.getByText('验证码已发送').waitFor({ state: 'detached' });

  await page.getByTestId('nav-tab-student_2').click();
  await page.getByTestId('tab-page-ActivityIndexPage').waitFor({ state: 'visible' });
  await page.getByTestId('activity-popular').waitFor();
  await page.getByTestId('activity-grid-80001').waitFor();
  await shot('1-tab');
  // Two columns 20 apart with 20 on either side (375 wide: a design unit is a pixel).
  const edges = await page.evaluate(() =>
    [...document.querySelectorAll('[data-testid^="activity-grid-"]')]
      .filter((e) => /^activity-grid-\d+$/.test(e.getAttribute('data-testid') ?? ''))
      .slice(0, 2)
      .map((e) => {
        const r = e.getBoundingClientRect();
        return [Math.round(r.left * 10) / 10, Math.round(r.right * 10) / 10];
      }),
  );
  expectTrue(
    edges.length === 2 && edges[0][0] === 20 && edges[1][0] - edges[0][1] === 20 && 375 - edges[1][1] === 20,
    `the grid's columns sit 20 apart and 20 from the sides: ${JSON.stringify(edges)}`,
  );

  // Scrolled, "全部活动" with its filters stays pinned under the app bar.
  await page.mouse.move(200, 600);
  await wheel(page, 0, 700);
  await shot('1b-scrolled');
  const pinned = await page.getByTestId('activity-filter-type').last().boundingBox();
  expectTrue(pinned && pinned.y > 0 && pinned.y < 120, `the filters stay pinned (at ${pinned?.y})`);
  await wheel(page, 0, -2000);

  // Type: exhibitions only.
  await page.getByTestId('activity-filter-type').first().click();
  await page.getByTestId('activity-type-E').click();
  await page.getByTestId('activity-type-confirm').click();
  await page.getByTestId('activity-type-confirm').waitFor({ state: 'detached' });
  await page.getByTestId('activity-grid-80007').waitFor();
  expectTrue(!(await page.getByTestId('activity-grid-80001').isVisible()), 'contests are filtered out');
  expectTrue((await page.getByTestId('activity-filter-type').first().textContent())?.includes('展览'), 'the type filter reads 展览');
  await shot('2-exhibitions');

  // City: 宁波市, through the index bar's "N".
  await page.getByTestId('activity-filter-city').first().click();
  await page.getByTestId('cities-selector').waitFor();
  await waitForStill(page, 'the city sheet');
  const bar = await page.getByTestId('city-alpha').boundingBox();
  if (!bar) throw new Error('no index bar');
  const letters = ((await page.getByTestId('city-alpha').textContent()) ?? '').trim();
  const letterHeight = 20;
  const top = bar.y + (bar.height - letterHeight * letters.length) / 2;
  await page.mouse.move(bar.x + bar.width / 2, top + letterHeight * letters.indexOf('N') + letterHeight / 2);
  await page.mouse.down();
  await page.getByTestId('cities-bubble').waitFor();
  expectTrue((await page.getByTestId('cities-bubble').textContent())?.trim() === 'N', 'the index bar jumps to N');
  await page.mouse.up();
  await page.getByTestId('cities-bubble').waitFor({ state: 'detached' });
  await page.getByText('宁波市', { exact: true }).click();
  await page.getByTestId('cities-selector').waitFor({ state: 'detached' });
  await page.getByTestId('activity-grid-80008').waitFor();
  expectTrue(!(await page.getByTestId('activity-grid-80007').isVisible()), 'an exhibition only in 杭州市 is filtered out');
  expectTrue((await page.getByTestId('activity-filter-city').first().textContent())?.includes('宁波市'), 'the city filter reads 宁波市');
  await shot('3-ningbo-exhibitions');

  // The detail of one.
  await page.getByTestId('activity-grid-80008').click();
  await page.getByTestId('activity-info-page').waitFor();
  await page.getByTestId('activity-info-name').waitFor();
  await shot('4-detail');
  await page.getByTestId('activity-heading-items').scrollIntoViewIfNeeded();
  await shot('5-detail-items');
  await page.getByTestId('activity-refund-notice').click();
  await page.getByTestId('notice-dialog').waitFor();
  await shot('6-refund-notice');
  await page.getByTestId('notice-acknowledge').click();
  await page.getByTestId('notice-dialog').waitFor({ state: 'detached' });

  // An item leads on to its selection page.
  await page.locator('[data-testid^="activity-item-"][data-testid$="-picture"]').first().click();
  await page.getByText('项目信息').waitFor();
  await shot('7-item-selection');
  await page.getByTestId('app-bar-back').last().click();
  await page.getByText('项目信息').waitFor({ state: 'detached' });

  // Back on the tab, the filters are kept.
  await page.getByTestId('app-bar-back').last().click();
  await page.getByTestId('activity-info-page').waitFor({ state: 'detached' });
  await page.getByTestId('activity-grid-80008').waitFor();
  expectTrue((await page.getByTestId('activity-filter-city').first().textContent())?.includes('宁波市'), 'the city filter is kept');
  await shot('8-back');
});
