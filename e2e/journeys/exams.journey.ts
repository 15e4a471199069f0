import { expectTrue, journey } from '../harness';
import { signInBySms, waitForStill, wheel } from '../steps';

type Envelope<T> = { success?: boolean; data?: T };

journey('exams: the "考级" tab, an exam\'s detail, applying and paying by WeChat, the read-back and the results', async (ctx) => {
  const { page, dev, shot } = ctx;
  await signInBySms(ctx);
  await page.getByText('验证码已发送').waitFor({ state: 'detached' });

  await page.getByTestId('nav-tab-student_3').click();
  const tab = page.getByTestId('tab-page-ExamIndexPage');
  await tab.waitFor();
  await tab.getByTestId('exam-wait-section').waitFor();
  await tab.getByTestId('exam-wait-90002').waitFor();
  await shot('1-exam-tab');
  const leftOf = async (id: string) => Math.round((await tab.getByTestId(id).boundingBox())?.x ?? NaN);

  // The tab's two pages swipe: a sideways scroll over them brings "我的成绩" in, and back.
  await page.mouse.move(187, 500);
  await wheel(page, 400, 0);
  await tab.getByTestId('exam-counters').waitFor();
  expectTrue((await leftOf('my-exam-result-tab')) === 0, 'a swipe shows "我的成绩"');
  await shot('1a-swiped');
  await wheel(page, -400, 0);
  await tab.getByTestId('exam-wait-90002').waitFor();
  expectTrue((await leftOf('exam-wait-section')) >= 0 && (await leftOf('exam-wait-section')) < 40, 'a swipe back shows "我的考级"');

  // The dance exam: its detail with the fee table.
  await tab.getByTestId('exam-wait-90002-apply').click();
  const detail = page.getByTestId('exam-info-apply-page');
  await detail.getByTestId('exam-show-info-name').waitFor();
  expectTrue((await detail.getByTestId('exam-show-info-name').textContent()) === '中国舞蹈家协会舞蹈考级', 'the detail names the exam');
  await detail.getByTestId('fee-cell-91005-text').waitFor();
  expectTrue((await detail.getByTestId('fee-cell-91005-text').textContent()) === '220.0', 'the fee table shows the first level\'s fee');
  await shot('2-exam-detail');
  // The detail's tabs change by a tap only.
  await page.mouse.move(187, 500);
  await page.mouse.wheel(400, 0);
  await waitForStill(page, 'the detail');
  const shownPage = async () => [await detail.getByTestId('exam-info-pages-0').isVisible(), await detail.getByTestId('exam-info-pages-1').isVisible()];
  expectTrue(JSON.stringify(await shownPage()) === '[true,false]', `a swipe leaves the detail on "考级信息": ${JSON.stringify(await shownPage())}`);

  // The form: the child's saved data fills it; profession and level from the wheels.
  await detail.getByTestId('exam-apply-now').click();
  await detail.getByTestId('exam-profession').waitFor();
  await detail.getByTestId('exam-profession').click();
  await page.getByTestId('string-picker-confirm').click();
  await page.getByTestId('string-picker-confirm').waitFor({ state: 'detached' });
  await detail.getByTestId('exam-level').click();
  await page.getByTestId('string-picker-confirm').click();
  await page.getByTestId('string-picker-confirm').waitFor({ state: 'detached' });
  expectTrue((await detail.getByTestId('exam-level').textContent())?.includes('一级'), 'the first level is chosen');
  expectTrue((await detail.getByTestId('input-real_name').inputValue()) === '王梓涵', 'the saved name pre-fills the form');
  await shot('3-exam-form');

  await detail.getByTestId('exam-apply-submit').click();
  await page.getByTestId('pay-confirm').waitFor();
  await shot('4-pay-sheet');

  const applied = (await dev.request('GET', '/__dev/last/examApply')) as Envelope<Record<string, unknown>>;
  const payload = applied.data ?? {};
  expectTrue(payload.examId === '90002' && payload.examCostId === '91005' && payload.childrenId === '20001', `application payload: ${JSON.stringify(payload)}`);
  expectTrue(payload.agencyId === '30001' && typeof payload.schoolId === 'string' && typeof payload.classId === 'string', `application payload: ${JSON.stringify(payload)}`);
  const form = JSON.parse(String(payload.form)) as Record<string, unknown>;
  expectTrue(form.real_name === '王梓涵' && form.sex === '女' && form.height === '138' && Array.isArray(form.works_file), `form: ${String(payload.form)}`);

  // WeChat Pay (chosen at first); a double tap pays once. The simulated WeChat confirms at devserver.
  await page.getByTestId('pay-confirm').dblclick();
  await page.getByTestId('pay-confirm').waitFor({ state: 'detached' });
  // In the browser the payment never leaves the page: its end is the return, and the backend's
  // read-back leads to the application, now paid.
  const mine = page.getByTestId('my-exam-info-index-page');
  await mine.getByTestId('my-exam-result-page').waitFor();
  await mine.getByTestId('my-exam-profession').waitFor();
  const pay = (await dev.request('GET', '/__dev/last/pay')) as Envelope<{ payType?: string; openId?: string }>;
  expectTrue(pay.data?.payType === 'WX', `pay: ${JSON.stringify(pay)}`);
  expectTrue((await mine.getByTestId('my-exam-level').textContent()) === '一级', 'the application shows its level');
  expectTrue((await mine.getByTestId('exam-continue-pay').count()) === 0, 'a paid application offers no "继续支付"');
  await shot('5-my-exam');

  await mine.getByTestId('my-exam-tabs-tab-1').click();
  await mine.getByTestId('apply-info-real_name').waitFor();
  await shot('6-my-exam-form');

  // Back on the tab: the results with their counters and lists.
  await page.getByTestId('app-bar-back').last().click();
  await tab.waitFor({ state: 'visible' });
  await tab.getByTestId('exam-index-tabs-tab-1').click();
  await tab.getByTestId('exam-counters').waitFor();
  await tab.getByTestId('exam-application-92001').waitFor();
  // The counters come by a request of their own.
  await page.waitForFunction(
    () => Number(document.querySelector('[data-testid="tab-page-ExamIndexPage"] [data-testid="counter-total-value"]')?.getAttribute('aria-label')) >= 3,
  );
  await shot('7-results');
  const total = Number(await tab.getByTestId('counter-total-value').getAttribute('aria-label'));
  expectTrue(total >= 3, `the counters count the paid applications (${total})`);

  await tab.getByTestId('exam-result-tabs-tab-1').click();
  await tab.getByTestId('exam-application-92001').waitFor();
  await shot('8-results-passed');
  expectTrue((await tab.getByTestId('exam-application-92002').count()) === 0, '"通过" lists only passed applications');

  // One scroll: the counters go up and away, the tab row stays at the top; scrolled fully back,
  // the counters load once more.
  await tab.getByTestId('exam-result-tabs-tab-0').click();
  await tab.getByTestId('exam-application-92002').waitFor();
  const top = async (id: string) => (await tab.getByTestId(id).boundingBox())?.y ?? NaN;
  const pageTop = await top('my-exam-result-tab');
  const countersTop = await top('exam-counters');
  await page.mouse.move(187, 600);
  await wheel(page, 0, 300);
  const moved = { counters: countersTop - (await top('exam-counters')), row: (await top('exam-result-tab-row')) - pageTop };
  await shot('9-results-scrolled');
  // The counters go up by as much as the scroll takes (all of their block at most); the row pins.
  expectTrue(moved.counters >= 200 && moved.counters <= 300 && Math.abs(moved.row) <= 1, `the counters scroll away under the pinned tab row: ${JSON.stringify(moved)}`);
  await page.mouse.wheel(0, 100);
  await waitForStill(page, 'the results');
  expectTrue(Math.abs((await top('exam-result-tab-row')) - pageTop) <= 1, 'the tab row keeps its top');
  let statsRequests = 0;
  page.on('request', (r) => {
    if (r.url().includes('applyExamStatusStats')) statsRequests += 1;
  });
  const reloaded = page.waitForResponse((r) => r.url().includes('applyExamStatusStats'));
  await wheel(page, 0, -600);
  await reloaded;
  await waitForStill(page, 'the results');
  expectTrue(statsRequests === 1 && Math.abs((await top('exam-counters')) - countersTop) <= 1, `back at the top, one counters request: ${statsRequests}`);
});
