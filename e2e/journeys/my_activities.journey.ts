import { expectTrue, journey } from '../harness';
import { signInBySms } from '../steps';

type Envelope<T> = { success?: boolean; data?: T };

journey('my activities: the child\'s agency and public applications, one application\'s detail and form, a refund', async (ctx) => {
  const { page, baseUrl, dev, shot } = ctx;
  await signInBySms(ctx);
  await page.goto(baseUrl + '/myActivitiesDemo');
  await page.getByTestId('demo-open-my-activities').click();
  await page.getByTestId('my-activity-index-page').waitFor();

  // The default child's applications through an agency come first, with the agency filter.
  const agencyCard = page.getByTestId('my-activity-card-86001');
  await agencyCard.waitFor();
  await page.getByTestId('agency-chip-all').waitFor();
  expectTrue((await page.getByTestId('my-activity-child-name').textContent()) === '王梓涵', 'the default child is shown');
  await shot('1-agency-tab');

  await page.getByTestId('my-activity-tabs-tab-1').click();
  await page.getByTestId('my-activity-card-86003').waitFor();
  await shot('2-public-tab');

  await page.getByTestId('my-activity-tabs-tab-0').click();
  await agencyCard.click();
  await page.getByTestId('my-activity-info-index-page').waitFor();
  await page.getByTestId('result-status').waitFor();
  await page.getByTestId('result-refund').waitFor();
  await shot('3-result');

  await page.getByTestId('my-activity-info-tabs-tab-1').click();
  await page.getByTestId('apply-info-person').waitFor();
  await shot('4-apply-info');

  await page.getByTestId('my-activity-info-tabs-tab-2').click();
  await page.getByTestId('activity-info-name').waitFor();
  await shot('4b-activity');

  await page.getByTestId('my-activity-info-tabs-tab-0').click();
  await page.getByTestId('result-refund').click();
  await page.getByTestId('refund-confirm').waitFor();
  const amount = await page.getByTestId('refund-amount').textContent();
  await shot('5-refund-confirm');
  await page.getByTestId('confirm-right').click();
  await page.getByTestId('result-status').getByText('已退款').waitFor();
  expectTrue((await page.getByTestId('result-refund').count()) === 0, 'no refund button once refunded');
  await shot('6-refunded');

  const refund = (await dev.request('GET', '/__dev/last/refund')) as Envelope<{ oid?: string; refundAmount?: number }>;
  expectTrue(refund.data?.oid === '86001', `refund: ${JSON.stringify(refund)}`);
  expectTrue(Number(amount) === refund.data?.refundAmount, `the amount confirmed (${amount}) is the one refunded: ${JSON.stringify(refund)}`);

  // An unpaid application is paid later from its detail; only the backend's read-back says it is paid.
  await page.getByTestId('my-activity-info-index-page').getByTestId('app-bar-back').click();
  await page.getByTestId('my-activity-info-index-page').waitFor({ state: 'detached' });
  await page.getByTestId('my-activity-card-86002').click();
  await page.getByTestId('result-continue-pay').click();
  await page.getByTestId('pay-confirm').waitFor();
  await shot('7-pay-sheet');
  await page.getByTestId('pay-confirm').click();
  await page.getByTestId('pay-confirm').waitFor({ state: 'detached' });
  // The payment's end in the page is the return: the read-back says it is paid.
  await page.getByText('恭喜您报名成功！').waitFor();
  const paid = (await dev.request('GET', '/__dev/last/payResult')) as Envelope<{ status?: string }>;
  expectTrue(paid.data?.status === 'paid', `pay result: ${JSON.stringify(paid)}`);
  await page.getByTestId('result-status').getByText('未开始').waitFor();
  await shot('8-paid');

  await page.getByTestId('confirm-left').click();
  await page.getByTestId('my-activity-info-index-page').getByTestId('app-bar-back').click();
  await page.getByTestId('my-activity-status-86002').getByText('已支付').waitFor();
  await page.getByTestId('my-activity-status-86001').getByText('已退款').waitFor();
  await shot('9-list-after');

  // The switcher shows another child's applications (the second child has none).
  await page.getByTestId('my-activity-child').click();
  await page.getByTestId('temp-child-20002').waitFor();
  await shot('10-switcher');
  await page.getByTestId('temp-child-20002').click();
  await page.getByTestId('temp-child-sheet').waitFor({ state: 'detached' });
  await page.getByTestId('my-activity-child-name').getByText('王梓轩').waitFor();
  await page.getByText('还没有参加过活动').first().waitFor();
  await shot('11-other-child');
});
