/* eslint-disable @typescript-eslint/no-require-imports */
import { act, fireEvent, screen } from '@testing-library/react-native';

import { deferred, flush, openPage } from '../../../../test/fixtures/course/course_pages';
import { fixtureWith, recordFixture } from '../../../../test/fixtures/records/record_fixtures';
import { answerAlways, answerOnce, callsTo, ok, refused, resetFakeDio } from '../../../../test/fixtures/shell/fake_dio_util';
import { LocalStorage, resetFakeLocalStorage } from '../../../../test/fixtures/shell/fake_local_storage';
import { CommonResponseEntity } from '@/core/http/common_response_entity';
import { captureLog } from '@/core/log/logger';
import { pushPage } from '@/ui/nav/app_router';
import { OverlayGroup, overlay } from '@/ui/overlay';
import { CourseInfoPage } from './course_info_page';
import { PHONE_EMPTY } from './course_visit_sheet';
import { LOCAL_PHONE_KEY } from './local_phone';

// The LocalStorage imported above is this same fake, so the tests can read back what the sheet has
// stored.
jest.mock('@/core/http/dio_util', () => require('../../../../test/fixtures/shell/fake_dio_util'));
jest.mock('@/core/storage/local_storage', () => require('../../../../test/fixtures/shell/fake_local_storage'));
jest.mock('@/core/storage/notification_storage_util', () => require('../../../../test/fixtures/ui/fake_notification_storage'));

const COURSE = 'edu/course/getCourse';
const VISIT = 'edu/course/visit';
/**
 * The stored and the typed number differ, so an assertion shows which of them was kept or sent.
 */
const STORED = '13800138000';
const TYPED = '13912345678';
/**
 * The captured lines are searched below for the phone number.
 */
const log = captureLog();
afterAll(() => log.stop());

// Storage is not reset here: openSheet does it with the contents each test wants. The standing
// course answer serves the page's load in tests that queue none.
beforeEach(() => {
  jest.useFakeTimers();
  resetFakeDio();
  answerAlways('digital/trigger', ok(null));
  answerAlways(COURSE, ok(recordFixture('course_info_dto')));
});

// The sheet leaves toasts and perhaps a loading view behind, so they are closed before the
// remaining fake time is run off and real timers return.
afterEach(async () => {
  act(() => overlay.closeAll());
  await flush(2000);
  jest.useRealTimers();
});

/**
 * Gives the number of toasts on screen, not their texts.
 */
const toastTexts = () => overlay.getSnapshot().filter((e) => e.group === OverlayGroup.toast).length;
const loadingShown = () => overlay.getSnapshot().some((e) => e.group === OverlayGroup.loading);

/**
 * Storage is filled before the page opens, so the number is in place when the sheet looks for it.
 * The closing expectation makes a test fail here if the sheet did not open, rather than at a later
 * and less clear step.
 */
async function openSheet(stored: Record<string, unknown> = {}) {
  resetFakeLocalStorage(stored);
  await openPage(() => pushPage(CourseInfoPage, { courseId: 'c-1' }, 'CourseInfoPage'));
  fireEvent.press(screen.getByTestId('course-info-visit'));
  await flush(500);
  expect(screen.getByTestId('course-visit-sheet')).toBeTruthy();
}

/**
 * The flush lets the pending promises run, so the request has been made, and a queued answer
 * handled, when this returns.
 */
async function confirm() {
  fireEvent.press(screen.getByTestId('course-visit-confirm'));
  await flush();
}

/**
 * changeText replaces the whole content of the field, so an empty string clears it.
 */
const type = (text: string) => fireEvent.changeText(screen.getByTestId('course-visit-phone-input'), text);

describe('the call-back sheet', () => {
  it('with nothing stored: the empty field; confirming with nothing typed asks for the number and sends nothing', async () => {
    await openSheet();
    expect(screen.getByText('在线预约')).toBeTruthy();
    expect(screen.getByTestId('course-visit-phone-input').props.value).toBe('');
    expect(screen.getByTestId('course-visit-phone-input').props.keyboardType).toBe('phone-pad');
    // An empty field stops before both steps: no request is sent and storage stays null.
    await confirm();
    expect(screen.getByText(PHONE_EMPTY)).toBeTruthy();
    expect(callsTo(VISIT)).toHaveLength(0);
    expect(LocalStorage.read(LOCAL_PHONE_KEY)).toBeNull();
  });

  // The landline with its hyphen is among the samples because the number's form is not checked on
  // this side: what is typed goes out unchanged and the backend decides.
  it.each(['19212345678', '19712345678', '0571-88886666'])('%s is kept and sent as typed; the backend\'s refusal shows and the sheet stays', async (text) => {
    answerOnce(VISIT, refused('请输入正确的手机号'));
    await openSheet();
    type(text);
    await confirm();
    // The number is stored although the backend refused it, so storing does not wait for a
    // successful reply.
    expect(LocalStorage.read(LOCAL_PHONE_KEY)).toBe(text);
    // The course id comes from the loaded record; the page itself was opened with 'c-1'.
    expect(callsTo(VISIT)[0].params).toEqual({ courseId: '1787000000000000101', phone: text });
    await flush(500);
    expect(screen.getByText('请输入正确的手机号')).toBeTruthy();
    expect(screen.getByTestId('course-visit-sheet')).toBeTruthy();
  });

  it('a typed number is kept, sent, and on success the message shows, the course reloads and the sheet closes', async () => {
    answerOnce(VISIT, new CommonResponseEntity({ success: true, code: 0, message: '预约成功，老师会尽快与您联系', data: null }));
    // Two course answers are queued in order: the first serves the opening of the page, the second
    // the reload after the request, with isVisit now true.
    answerOnce(COURSE, ok(recordFixture('course_info_dto')));
    answerOnce(COURSE, ok(fixtureWith('course_info_dto', { isVisit: true })));
    await openSheet();
    // The spaces around the number are trimmed before it is stored and sent: ' 13912345678 '
    // becomes '13912345678'.
    type(` ${TYPED} `);
    await confirm();
    expect(LocalStorage.read(LOCAL_PHONE_KEY)).toBe(TYPED);
    expect(callsTo(VISIT)[0].params).toEqual({ courseId: '1787000000000000101', phone: TYPED });
    await flush(500);
    expect(screen.getByText('预约成功，老师会尽快与您联系')).toBeTruthy();
    expect(screen.queryByTestId('course-visit-sheet')).toBeNull();
    // One load on opening and one after the success; the button text below can only come from the
    // second.
    expect(callsTo(COURSE)).toHaveLength(2);
    expect(screen.getByTestId('course-info-visit')).toHaveTextContent('已预约');
    expect(loadingShown()).toBe(false);
    // The number is personal data: it never reaches the log.
    expect(log.lines.some((line) => line.includes(TYPED))).toBe(false);
  });

  it('shows the loading view while the request runs', async () => {
    // The reply stays pending until resolve is called, which holds the sheet in its running state
    // long enough to look at it and tap again.
    const reply = deferred<CommonResponseEntity>();
    answerOnce(VISIT, reply.promise);
    await openSheet({ [LOCAL_PHONE_KEY]: STORED });
    await confirm();
    expect(loadingShown()).toBe(true);
    // A second tap while it runs sends nothing more.
    await confirm();
    expect(callsTo(VISIT)).toHaveLength(1);
    // Resolved only after the second tap, since a finished request would no longer show that the
    // tap was ignored.
    reply.resolve(ok(null));
    await flush(500);
    expect(loadingShown()).toBe(false);
  });

  it('a stored number is shown and sent without typing', async () => {
    answerOnce(VISIT, ok(null));
    // With a number in storage the sheet shows it as text, and the input is absent until the
    // change link is pressed.
    await openSheet({ [LOCAL_PHONE_KEY]: STORED });
    expect(screen.getByText('预约后机构将会通过电话联系您')).toBeTruthy();
    expect(screen.getByTestId('course-visit-stored-phone')).toHaveTextContent(STORED);
    expect(screen.queryByTestId('course-visit-phone')).toBeNull();
    await confirm();
    expect(callsTo(VISIT)[0].params).toEqual({ courseId: '1787000000000000101', phone: STORED });
  });

  it('"修改 >" gives the field holding the stored number; clearing it and confirming asks again and keeps the old value', async () => {
    await openSheet({ [LOCAL_PHONE_KEY]: STORED });
    fireEvent.press(screen.getByTestId('course-visit-change'));
    await flush();
    expect(screen.getByTestId('course-visit-phone-input').props.value).toBe(STORED);
    // Clearing the field does not fall back to the stored number: the sheet asks for one, sends
    // nothing and leaves storage as it was.
    type('');
    await confirm();
    expect(screen.getByText(PHONE_EMPTY)).toBeTruthy();
    expect(LocalStorage.read(LOCAL_PHONE_KEY)).toBe(STORED);
    expect(callsTo(VISIT)).toHaveLength(0);
  });

  it('a refusal shows its message, the sheet stays, and the sent number is kept', async () => {
    answerOnce(VISIT, refused('您已预约过该课程'));
    await openSheet({ [LOCAL_PHONE_KEY]: STORED });
    fireEvent.press(screen.getByTestId('course-visit-change'));
    await flush();
    // The typed number replaces the stored one even though the request is then refused.
    type(TYPED);
    await confirm();
    await flush(500);
    expect(screen.getByText('您已预约过该课程')).toBeTruthy();
    expect(screen.getByTestId('course-visit-sheet')).toBeTruthy();
    expect(LocalStorage.read(LOCAL_PHONE_KEY)).toBe(TYPED);
    // Only the opening load is counted: a refusal does not reload the course.
    expect(callsTo(COURSE)).toHaveLength(1);
  });

  it('a request the client fails keeps the sheet open with the typed number, without its own toast', async () => {
    // The answer is a function that rejects, so the call throws instead of returning a refusal.
    // This takes another path than refused(), which brings a message to show.
    answerOnce(VISIT, () => Promise.reject(new Error('offline')));
    await openSheet();
    type(TYPED);
    const before = toastTexts();
    await confirm();
    await flush(500);
    expect(screen.getByTestId('course-visit-sheet')).toBeTruthy();
    expect(screen.getByTestId('course-visit-phone-input').props.value).toBe(TYPED);
    expect(LocalStorage.read(LOCAL_PHONE_KEY)).toBe(TYPED);
    // No toast may be added by the sheet itself here; the count before the request is the
    // reference.
    expect(toastTexts()).toBe(before);
    // Another try is possible.
    answerOnce(VISIT, ok(null));
    await confirm();
    expect(callsTo(VISIT)).toHaveLength(2);
  });

  it('the sheet starts afresh at each opening, with the number last given', async () => {
    answerOnce(VISIT, refused('服务繁忙'));
    await openSheet();
    type(TYPED);
    await confirm();
    // This clears the overlays only. The sheet is still up afterwards, as its backdrop is pressed
    // next to close it.
    act(() => overlay.closeAll());
    fireEvent.press(screen.getByTestId('sheet-backdrop'));
    await flush(500);
    expect(screen.queryByTestId('course-visit-sheet')).toBeNull();
    fireEvent.press(screen.getByTestId('course-info-visit'));
    await flush(500);
    // The number typed in the first sheet now appears as the stored one, although its request was
    // refused.
    expect(screen.getByTestId('course-visit-stored-phone')).toHaveTextContent(TYPED);
  });
});

describe('the course page links', () => {
  it('the school row opens the school page and a teacher row the teacher page', async () => {
    // Each linked page makes its own request on opening, so both paths need an answer before the
    // rows are pressed.
    answerAlways('edu/school/getSchool', ok(recordFixture('campus_list_dto')));
    answerAlways('edu/teacher/get', ok(recordFixture('teacher_user_info_dto')));
    resetFakeLocalStorage();
    await openPage(() => pushPage(CourseInfoPage, { courseId: 'c-1' }, 'CourseInfoPage'));
    fireEvent.press(screen.getByTestId('course-info-school'));
    // The school's page loads on demand before it opens.
    await flush();
    await flush(500);
    expect(screen.getByText('机构介绍')).toBeTruthy();
    // The id is the one the course record gives for its school, which shows that the row passes it
    // on.
    expect(callsTo('edu/school/getSchool')[0].params).toEqual({ schoolId: '1782000000000000101' });
    // The course page stays mounted underneath with its own back button, so the last match is the
    // one of the page on top.
    fireEvent.press(screen.getAllByTestId('app-bar-back').at(-1)!);
    await flush(500);
    fireEvent.press(screen.getByTestId('course-info-teacher-0'));
    await flush(500);
    expect(screen.getByText('教师简介')).toBeTruthy();
    expect(callsTo('edu/teacher/get')[0].params).toEqual({ teacherId: '1786000000000000101' });
  });
});
