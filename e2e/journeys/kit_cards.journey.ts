import { journey } from '../harness';
import { signInBySms, wheel } from '../steps';

journey('the kit cards: activities, courses, counters and the course-tag picker', async (ctx) => {
  const { page, baseUrl, shot } = ctx;
  // The tag list is a signed-in endpoint.
  await signInBySms(ctx);
  await page.goto(baseUrl + '/cardsDemo');
  await page.getByTestId('cards-demo').waitFor();
  await page.mouse.move(187, 400);
  await shot('top');
  await wheel(page, 0, 700);
  await shot('middle');
  await wheel(page, 0, 700);
  await shot('bottom');
  await page.getByTestId('demo-open-tag-picker').click();
  await page.getByText('选择课程标签').last().waitFor();
  await page.locator('[data-testid^="tag-chip-"]').first().waitFor();
  await shot('tag-picker');
});
