/* eslint-disable @typescript-eslint/no-require-imports */
import { act, fireEvent, screen } from '@testing-library/react-native';

import { cleanUpRoot, flush, renderRoot } from '../../../../test/fixtures/activity/app_harness';
import { fixtureWith, recordFixture } from '../../../../test/fixtures/records/record_fixtures';
import { answerAlways, callsTo, ok, resetFakeDio } from '../../../../test/fixtures/shell/fake_dio_util';
import { AMapConfig } from '@/core/geo/amap_config';
import { MyActivityInfoIndexPage } from './my_activity_info_index_page';

jest.mock('@/core/http/dio_util', () => require('../../../../test/fixtures/shell/fake_dio_util'));
jest.mock('@/core/storage/notification_storage_util', () => require('../../../../test/fixtures/ui/fake_notification_storage'));

beforeEach(async () => {
  jest.useFakeTimers();
  resetFakeDio();
  jest.spyOn(AMapConfig, 'searchPoi').mockResolvedValue({ location: '0.0,0.0', code: '110000' });
  answerAlways('activity/apply/result', ok(fixtureWith('activity_result_dto', { status: 'RECORDED' })));
  answerAlways('activity/info', ok(recordFixture('activity_info_dto')));
  answerAlways('activity/apply/myApplyInfoByApply', ok(recordFixture('activity_apply_info_dto')));
  answerAlways('activity/apply/itemsForm', ok([]));
  answerAlways('digital/trigger', ok(null));
  await renderRoot();
});

afterEach(async () => {
  await cleanUpRoot();
  jest.restoreAllMocks();
  jest.useRealTimers();
});

describe('MyActivityInfoIndexPage', () => {
  it('shows one application in three tabs, each built when first shown', async () => {
    act(() => {
      void MyActivityInfoIndexPage.route({ activityId: 'act-1', applyId: 'ap-1', isAgency: false });
    });
    await flush(600);
    expect(screen.getByText('活动信息')).toBeTruthy();
    for (const tab of ['活动结果', '报名信息', '活动详情']) expect(screen.getByText(tab)).toBeTruthy();
    expect(screen.getByTestId('result-status')).toHaveTextContent('未支付');
    expect(callsTo('activity/apply/myApplyInfoByApply')).toHaveLength(0);
    fireEvent.press(screen.getByTestId('my-activity-info-tabs-tab-1'));
    await flush(600);
    expect(callsTo('activity/apply/myApplyInfoByApply').map((c) => c.params)).toEqual([{ applyId: 'ap-1' }]);
    fireEvent.press(screen.getByTestId('my-activity-info-tabs-tab-2'));
    await flush(600);
    expect(screen.getByTestId('activity-info-page')).toBeTruthy();
    // The result tab read the activity once for its refund rules, the detail tab once more.
    expect(callsTo('activity/info').map((c) => c.params)).toEqual([
      { activityId: 'act-1', agencyId: null },
      { activityId: 'act-1', agencyId: null },
    ]);
  });
});
