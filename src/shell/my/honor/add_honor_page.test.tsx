/* eslint-disable @typescript-eslint/no-require-imports */
import { fireEvent, screen } from '@testing-library/react-native';

import { avatarUploads } from '../../../../test/fixtures/children/fake_avatar_upload';
import { fixtureWith } from '../../../../test/fixtures/records/record_fixtures';
import { answerAlways, answerOnce, callsTo, ok, refused } from '../../../../test/fixtures/shell/fake_dio_util';
import { resetFakeLocalStorage } from '../../../../test/fixtures/shell/fake_local_storage';
import { deferred, flush, openPage, setUpPageTests } from '../../../../test/fixtures/shell/my_pages';
import { childRow } from '../../../../test/fixtures/shell/selection_rows';
import { CommonResponseEntity } from '@/core/http/common_response_entity';
import { DateTime } from '@/data/kit/date_time';
import { StorageType } from '@/data/enums/storage_type';
import { CommonWidgetsBuilder } from '@/ui/overlay';
import type { PickedAsset } from '@/ui/pickers';
import { MyHonorIndexPage } from './my_honor_index_page';

import { back, sheetAbove, stackNames } from '../../../../test/fixtures/ui/stack_harness';
// These four replace the network, both storages and the upload, so each test decides what the
// server and the uploader answer while the pages themselves run for real.
jest.mock('@/core/http/dio_util', () => require('../../../../test/fixtures/shell/fake_dio_util'));
jest.mock('@/core/storage/local_storage', () => require('../../../../test/fixtures/shell/fake_local_storage'));
jest.mock('@/core/storage/notification_storage_util', () => require('../../../../test/fixtures/ui/fake_notification_storage'));
jest.mock('@/core/upload/qi_niu_upload', () => require('../../../../test/fixtures/children/fake_avatar_upload'));

const ADD = 'children/result/addOrUpdate';
const CERTIFICATES = 'children/result/list';
/**
 * The name and size of this asset reappear in the upload assertions, which show that the picker's
 * details reach the uploader unchanged.
 */
const ASSET: PickedAsset = { kind: 'image', path: 'file:///gallery/cert.jpg', width: 1200, height: 900, fileName: 'cert.jpg', mimeType: 'image/jpeg' };

/**
 * Kept in variables so that single tests can override one answer, such as a cancelled date. They
 * are assigned again before each test because restoreMocks takes the spies away afterwards.
 */
let datePicker: jest.SpyInstance;
let pick: jest.SpyInstance;

setUpPageTests({
  beforeEach() {
    resetFakeLocalStorage();
    avatarUploads.reset();
    // One default child, whose id c1 is what a sent certificate must carry as childrenId.
    answerAlways('children/my', ok([childRow('c1', { isDefault: true })]));
    answerAlways('activity/result/list', ok([]));
    answerAlways(CERTIFICATES, ok([]));
    // The native pickers can't be operated here, so both resolve at once: the date to 3 November
    // 2024, the photo to ASSET.
    datePicker = jest.spyOn(CommonWidgetsBuilder, 'showDatePicker').mockResolvedValue(DateTime.local(2024, 11, 3));
    pick = jest.spyOn(CommonWidgetsBuilder, 'pickAssets').mockResolvedValue([ASSET]);
  },
  drainMs: 3000,
  restoreMocks: true,
});

/**
 * Presses and then runs 500 ms of the clock, so page transitions and promise chains are over
 * before the caller looks at the screen.
 */
async function tap(testID: string) {
  fireEvent.press(screen.getByTestId(testID));
  await flush(500);
}

/**
 * Enters through the honours page on tab 1 rather than opening the add page directly, so there is
 * a page beneath to return to and a list to refresh.
 */
async function openAddPage() {
  await openPage(() => MyHonorIndexPage.route({ tabIndex: 1 }));
  await flush(500);
  await tap('honor-add');
}

const type = (text: string) => fireEvent.changeText(screen.getByTestId('add-honor-name-input'), text);
/**
 * Reads the recorded calls afresh each time, so it can be used before and after a submit.
 */
const sent = () => callsTo(ADD).map((c) => c.params);

/**
 * Fills in the name, date and photo but does not submit, so a test can still script the reply or
 * break the upload first.
 */
async function fillAll(name = '钢琴十级') {
  type(name);
  await tap('add-honor-date');
  await tap('add-honor-photo');
}

describe('AddHonorPage', () => {
  it('uploads the photo, sends the certificate, tells the reply and shows it on "其他"', async () => {
    await openAddPage();
    expect(screen.getByText('上传证书', { exact: true })).toBeTruthy();
    expect(screen.getByPlaceholderText('请输入证书名称')).toBeTruthy();
    // A name of two blanks is accepted and sent as it is: the check is for an empty name, without
    // trimming.
    await fillAll('  ');
    expect(pick).toHaveBeenCalledWith(1, 'image');
    expect(screen.getByText('2024.11.03')).toBeTruthy();
    expect(screen.getByTestId('add-honor-photo-image')).toBeTruthy();

    const added = fixtureWith('other_honor_dto', { id: 'h9', name: '  ', childrenId: 'c1' });
    // Replaces the empty list from the set-up only now, after the honours page has made its first
    // load, so h9 can appear on screen only through a reload following the submit.
    answerAlways(CERTIFICATES, ok([added]));
    answerOnce(ADD, new CommonResponseEntity({ success: true, code: 0, message: '添加成功', data: null }));
    await tap('add-honor-submit');

    expect(avatarUploads.fileCalls).toHaveLength(1);
    const uploadedFile = avatarUploads.fileCalls[0][0];
    expect(uploadedFile.storageType).toBe(StorageType.L);
    expect(uploadedFile.filePath).toBe(ASSET.path);
    expect(uploadedFile.filename).toBe('cert.jpg');
    expect([uploadedFile.width, uploadedFile.height]).toEqual([1200, 900]);
    // The file address contains the id of the recorded upload, which ties the request to that very
    // copy. The date is sent with dashes although the page shows 2024.11.03, and userId stays a
    // string because a number of 19 digits would lose precision.
    expect(sent()).toEqual([
      { id: null, userId: '1788012345678901250', childrenId: 'c1', name: '  ', file: `http://files.test/defaultDir/up-${uploadedFile.id}`, awardTime: '2024-11-03' },
    ]);
    expect(screen.getByText('添加成功')).toBeTruthy();
    // Both halves matter: the add page has closed itself, and the honours page beneath shows the
    // new row.
    expect(screen.queryByTestId('add-honor-page')).toBeNull();
    expect(screen.getByTestId('other-honor-h9')).toBeTruthy();
  });

  // The checks run in the order name, then date: with both missing only the name is asked for, and
  // with a name given the date is next.
  it.each([
    ['neither name nor date', { name: '', date: false }, '请填写证书名称'],
    ['a name but no date', { name: '钢琴十级', date: false }, '请选择获得时间'],
  ])('with %s it says so and sends nothing', async (_case, entries, message) => {
    await openAddPage();
    type(entries.name);
    if (entries.date) await tap('add-honor-date');
    await tap('add-honor-submit');
    expect(screen.getByText(message)).toBeTruthy();
    expect(avatarUploads.fileCalls).toHaveLength(0);
    expect(sent()).toHaveLength(0);
  });

  // The photo is the third check, reached once name and date are there. The overlay assertion
  // makes sure that this early exit leaves no loading state behind.
  it('without a photo it asks for one and sends nothing', async () => {
    await openAddPage();
    type('钢琴十级');
    await tap('add-honor-date');
    await tap('add-honor-submit');
    expect(screen.getByText('请上传证书照片')).toBeTruthy();
    expect(sent()).toHaveLength(0);
    expect(screen.queryByTestId('loading')).toBeNull();
  });

  it('a refusal shows its message and keeps the page; the next try sends the uploaded copy again without uploading', async () => {
    await openAddPage();
    await fillAll();
    answerOnce(ADD, refused('荣誉名称不能超过50个字'));
    await tap('add-honor-submit');
    expect(screen.getByText('荣誉名称不能超过50个字')).toBeTruthy();
    expect(screen.getByTestId('add-honor-page')).toBeTruthy();
    expect(screen.getByTestId('add-honor-name-input').props.value).toBe('钢琴十级');

    // A function as the answer runs when the request is made, so the throw acts as a failure of
    // the call itself, unlike the refusal before it, which is a proper reply.
    answerOnce(ADD, () => {
      throw new Error('network');
    });
    await tap('add-honor-submit');
    expect(screen.getByTestId('add-honor-page')).toBeTruthy();
    expect(screen.queryByTestId('loading')).toBeNull();
    // Two submits but one upload: the uploaded copy outlives the failed sends and is used again as
    // long as the photo is the same.
    expect(avatarUploads.fileCalls).toHaveLength(1);
    expect(sent()).toHaveLength(2);
    // Equality includes the file address, whose ending is the upload's id, so a second upload
    // would show up here as well.
    expect(sent()[1]).toEqual(sent()[0]);
  });

  // One case returns no result and the other throws; both must stop before the certificate is
  // sent, as it would have no file address.
  it.each([
    ['gives nothing back', () => (avatarUploads.failFiles = true)],
    ['has no token', () => (avatarUploads.throwFiles = true)],
  ])('when the upload %s nothing is sent, no overlay stays and the entries are kept', async (_case, arrange) => {
    await openAddPage();
    await fillAll();
    // Arranged after filling in, so the failure strikes during the submit and not while the photo
    // is picked.
    arrange();
    await tap('add-honor-submit');
    expect(sent()).toHaveLength(0);
    expect(screen.queryByTestId('loading')).toBeNull();
    expect(screen.getByTestId('add-honor-page')).toBeTruthy();
    expect(screen.getByTestId('add-honor-photo-image')).toBeTruthy();
  });

  it('removing the photo empties the slot; a cancelled date keeps the chosen one', async () => {
    await openAddPage();
    await fillAll();
    await tap('add-honor-photo-remove');
    expect(screen.queryByTestId('add-honor-photo-image')).toBeNull();
    // Undefined is what a dismissed date picker resolves to here. It must not overwrite the date
    // chosen earlier, so the old text is still expected.
    datePicker.mockResolvedValueOnce(undefined);
    await tap('add-honor-date');
    expect(screen.getByText('2024.11.03')).toBeTruthy();
  });

  // Guards against entries outliving the page: the first visit is left without submitting, and the
  // second must not find its name or photo.
  it('a new visit starts empty', async () => {
    await openAddPage();
    await fillAll();
    await tap('app-bar-back');
    await tap('honor-add');
    expect(screen.getByTestId('add-honor-name-input').props.value).toBe('');
    expect(screen.queryByTestId('add-honor-photo-image')).toBeNull();
  });
});

describe('a certificate sent late', () => {
  it.each([
    ['a sheet opened above the page', 'sheet'],
    ['the parent gone back from the page', 'back'],
  ] as const)('after %s closes the add page only; the honours stay', async (_, meanwhile) => {
    // Holds the reply back until the test releases it, which leaves time to change the navigation
    // stack while the submit is under way.
    const reply = deferred<void>();
    answerOnce(ADD, reply.promise.then(() => ok(null)));
    await openAddPage();
    await fillAll();
    // Taken with the add page on top, so dropping the last name gives the stack as it should be
    // once that page alone is gone.
    const before = stackNames();
    fireEvent.press(screen.getByTestId('add-honor-submit'));
    // Gives the upload time to finish, so the submit is waiting for the held reply when the sheet
    // opens or the parent goes back.
    await flush(100);
    if (meanwhile === 'sheet') await sheetAbove();
    else back();
    reply.resolve();
    await flush(500);
    // With a stack of root, honours, add, both cases must end at root, honours. A plain pop of
    // whatever is on top would fail: it would take the sheet in one case and the honours page in
    // the other.
    expect(stackNames()).toEqual(before.slice(0, -1));
  });
});
