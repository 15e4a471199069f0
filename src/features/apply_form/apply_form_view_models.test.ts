/*
 * Drives the activity and exam view models through one shared table of cases, with both services
 * replaced by mocks that a test primes before it creates a model. Creating a model already starts
 * its request, so the tests can read the loading state at once and must await flush to see success
 * or error. The last tests cover how the two models differ over the birth date, and how the handle
 * families share, release and separate their models.
 */
import { ActivityService } from '@/core/services/activity_service';
import { ExamService } from '@/core/services/exam_service';
import { CommonResponseEntity, getFailedResponse } from '@/core/http/common_response_entity';
import { HandleScope } from '@/core/state/handles';
import { captureLog } from '@/core/log/logger';
import { recordFixture } from '../../../test/fixtures/records/record_fixtures';
import { formDefinitionJson } from '../../../test/fixtures/apply_form/apply_form_fixtures';
import { ActivityApplyViewModel } from './activity_apply_view_model';
import { ExamApplyViewModel } from './exam_apply_view_model';
import { FORM_UNREADABLE_MESSAGE } from './apply_form_view_model';

// Jest lifts the mock calls above the imports, so the view models and the two constants below hold
// the same jest.fn. Each factory supplies just the method a form load calls.
jest.mock('@/core/services/activity_service', () => ({ ActivityService: { getActivityItemForm: jest.fn() } }));
jest.mock('@/core/services/exam_service', () => ({ ExamService: { examItemForm: jest.fn() } }));

const activityForm = ActivityService.getActivityItemForm as jest.Mock;
const examForm = ExamService.examItemForm as jest.Mock;
/**
 * The digits 20150307, after the first six, are the birth date an activity form can derive. The
 * first six are what the log test searches for.
 */
const savedCardOnly = '{"card":"330106201503071234"}';

/**
 * Takes unknown data so that malformed definitions can also travel in a successful envelope.
 */
function reply(data: unknown): CommonResponseEntity {
  return new CommonResponseEntity({ success: true, code: 0, message: '', data });
}

/**
 * setImmediate fires after the queued promise callbacks, so one await carries a load on a settled
 * mock to its end.
 */
const flush = () => new Promise((resolve) => setImmediate(resolve));

beforeEach(() => {
  // A reset drops the primed reply as well as the recorded calls, so no test can load with the
  // form of an earlier one.
  activityForm.mockReset();
  examForm.mockReset();
});

describe.each([
  ['ActivityApplyViewModel', (saved: string | null) => new ActivityApplyViewModel('item-1', saved), activityForm, 'item-1'],
  ['ExamApplyViewModel', (saved: string | null) => new ExamApplyViewModel('exam-1', saved), examForm, 'exam-1'],
])('%s', (_name, make, service, id) => {
  it('loads the form at creation and builds the group', async () => {
    service.mockResolvedValue(reply(formDefinitionJson('full_form')));
    const model = make(recordFixture('children_dto').applyInfo as string);
    // The load runs synchronously up to its first await, so the model is busy but has no form yet:
    // the field lists fall back to empty, while the group getter throws.
    expect(model.viewState.kind).toBe('loading');
    expect(model.fields).toEqual([]);
    expect(() => model.reactiveFormGroup).toThrow();
    await flush();
    expect(service).toHaveBeenCalledWith(id);
    expect(model.isSuccess).toBe(true);
    expect(model.fields).toHaveLength(15);
    expect(model.dynamicFields.map((f) => f.key)).toEqual(['school_name', 'guardian_phone']);
    expect(model.reactiveFormGroup.valueOf('real_name')).toBe('王小雨');
  });

  it('shows the envelope message of a failed load', async () => {
    service.mockResolvedValue(getFailedResponse());
    const model = make(null);
    await flush();
    expect(model.viewState.error?.message).toBe('网络超时，请稍后重试！');
  });

  it.each([
    ['no list', { key: 'real_name' }],
    ['a field without isDynamic', [{ key: 'real_name', alias: '姓名', type: 'TEXT', require: true }]],
    ['an unknown type', [{ key: 'real_name', alias: '姓名', type: 'DATE', require: true, isDynamic: false }]],
  ])('ends in the error state for a definition with %s, without printing the saved data', async (_what, data) => {
    // The envelope reports success, so these cases get past the reply check and must fail while
    // the definition is read or the form is built.
    service.mockResolvedValue(reply(data));
    // Capturing has to start before the model is created, because creation starts the load that
    // logs the failure.
    const log = captureLog();
    const model = make(savedCardOnly);
    await flush();
    log.stop();
    expect(model.viewState.error?.message).toBe(FORM_UNREADABLE_MESSAGE);
    expect(log.lines.join('\n')).not.toContain('330106');
  });

  it('ends in the error state when the request itself throws', async () => {
    service.mockRejectedValue(new Error('boom'));
    const model = make(null);
    await flush();
    // The rejection is replaced by the standard failed envelope, so the user sees its text and not
    // "boom".
    expect(model.viewState.error?.message).toBe('网络超时，请稍后重试！');
  });
});

it('only the activity form takes the birth date from a saved card number', async () => {
  activityForm.mockResolvedValue(reply(formDefinitionJson('full_form')));
  examForm.mockResolvedValue(reply(formDefinitionJson('full_form')));
  // Both models get the same definition and the same saved data, so the differing birth date can
  // come only from the options they pass to the base class.
  const onActivity = new ActivityApplyViewModel('item-1', savedCardOnly);
  const onExam = new ExamApplyViewModel('exam-1', savedCardOnly);
  await flush();
  expect(onActivity.reactiveFormGroup.valueOf('birthday')).not.toBeNull();
  expect(onExam.reactiveFormGroup.valueOf('birthday')).toBeNull();
});

describe('viewModel families', () => {
  it('give one model per (id, saved data) while watched, and a new one after release', async () => {
    activityForm.mockResolvedValue(reply([]));
    const scope = new HandleScope();
    // The listener is what keeps the model alive between the reads below; off() ends that watch.
    const off = scope.listen(ActivityApplyViewModel.viewModel('item-1', null), () => {});
    const first = scope.read(ActivityApplyViewModel.viewModel('item-1', null));
    expect(scope.read(ActivityApplyViewModel.viewModel('item-1', savedCardOnly))).not.toBe(first);
    // Every call builds a new key array, so getting the same model back shows that keys are
    // matched by content, not by array identity.
    expect(scope.read(ActivityApplyViewModel.viewModel('item-1', null))).toBe(first);
    off();
    await flush();
    expect(first.disposed).toBe(true);
    expect(scope.read(ActivityApplyViewModel.viewModel('item-1', null))).not.toBe(first);
    scope.dispose();
  });

  it('keeps the exam and activity families apart', () => {
    activityForm.mockResolvedValue(reply([]));
    examForm.mockResolvedValue(reply([]));
    const scope = new HandleScope();
    // Both families get the same key, ('x', null), so a cache shared between them would return a
    // model of the wrong class here.
    expect(scope.read(ExamApplyViewModel.viewModel('x', null))).toBeInstanceOf(ExamApplyViewModel);
    expect(scope.read(ActivityApplyViewModel.viewModel('x', null))).toBeInstanceOf(ActivityApplyViewModel);
    scope.dispose();
  });
});
