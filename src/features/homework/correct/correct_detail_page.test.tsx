import { fireEvent, render, screen } from '@testing-library/react-native';
import { closePushedPages, flush, pushOverBlank } from '../../../../test/fixtures/homework/homework_pages';

import { defaultStudentPicture, defaultTeacherPicture } from '@/config/settings';
import { CommonMethod } from '@/core/utils/common_method';
import { DateTime } from '@/data/kit/date_time';
import { ChildHomeworkInfoDto } from '@/data/records/child_homework_info_dto';
import { writeEditorItems } from '@/data/records/editor_item_data';
import { KitRoot } from '@/ui/kit_root';
import { HOST, photo, video, word } from '../../../../test/fixtures/media/editor_content';
import { fixtureWith, recordFixture } from '../../../../test/fixtures/records/record_fixtures';
import { CorrectDetailPage } from './correct_detail_page';
import { CorrectHomeworkItem } from './correct_homework_item';
import { currentDesignSize } from '@/ui/theme/design_size';

/* eslint-disable @typescript-eslint/no-require-imports */
jest.mock('expo-video', () => require('../../../../test/fixtures/media/expo_video_mock'));
jest.mock('@/core/storage/notification_storage_util', () => require('../../../../test/fixtures/ui/fake_notification_storage'));
jest.mock('@/core/http/dio_util', () => require('../../../../test/fixtures/shell/fake_dio_util'));
jest.mock('@/platform/view_capture/view_capture', () => jest.requireActual('@/platform/view_capture/view_capture.ts'));
jest.mock('@/platform/wechat/wechat', () => jest.requireActual('@/platform/wechat/wechat.ts'));
const dio = require('../../../../test/fixtures/shell/fake_dio_util') as typeof import('../../../../test/fixtures/shell/fake_dio_util');
const { NotificationStorageUtil } = require('../../../../test/fixtures/ui/fake_notification_storage') as typeof import('../../../../test/fixtures/ui/fake_notification_storage');
/* eslint-enable @typescript-eslint/no-require-imports */

const NAME = 'child_homework_info_dto';
const HOMEWORK = recordFixture(NAME);
const ID = String(HOMEWORK.id);

const settle = flush;

async function show(record: unknown = HOMEWORK, count = dio.ok(12)) {
  dio.answerAlways('homework/homeworkStu', dio.ok(record));
  dio.answerAlways('homework/homeworkCount', count);
  await pushOverBlank(() => CorrectDetailPage.route(ID));
  await settle(100);
}

const filled = (testID: string) => screen.queryAllByTestId(`${testID}-filled`).length;
const pictureOf = (testID: string) => screen.getByTestId(testID).findByProps({ contentFit: 'cover' }).props.source;

beforeEach(() => {
  jest.useFakeTimers();
  dio.resetFakeDio();
});

afterEach(closePushedPages);

describe('CorrectDetailPage', () => {
  it('shows the child, the answer, the reviewer with the review time, the stars and the comment', async () => {
    await show();
    expect(dio.callsTo('homework/homeworkStu')[0].params).toEqual({ homeworkStuId: ID });
    expect(screen.getByText('功课详情')).toBeTruthy();
    expect(screen.getByTestId('correct-detail-child').props.children).toBe('王小雨');
    expect(screen.getByTestId('correct-detail-finish-time').props.children).toBe('完成时间 2024.05.11 19:05');
    expect(screen.getByText('画的是我家的小猫咪花花。')).toBeTruthy();
    expect(screen.getByTestId('correct-detail-teacher').props.children).toBe('陈老师');
    // The review time, not the finish time.
    expect(screen.getByTestId('correct-detail-review-time').props.children).toBe('批阅时间：2024.05.12 09:12');
    expect(filled('small-rating-bar')).toBe(4);
    expect(screen.queryAllByTestId('small-rating-bar-empty')).toHaveLength(6);
    expect(screen.getByTestId('correct-detail-comment').props.children).toBe('色彩搭配很棒，小猫的神态很生动！');
  });

  it('shows seven filled stars for a rating of 7', async () => {
    await show({ ...HOMEWORK, rating: 7 });
    expect(filled('small-rating-bar')).toBe(7);
  });

  it('shows no stars, comment, reviewer or review time, and the default teacher picture, for a record without them', async () => {
    await show(fixtureWith(NAME, { rating: null, comment: null, approvalTeacherName: null, approvalTeacherAvatar: null, approvalTime: null }));
    expect(filled('small-rating-bar')).toBe(0);
    expect(screen.getByTestId('correct-detail-comment').props.children).toBe('');
    expect(screen.getByTestId('correct-detail-teacher').props.children).toBe('');
    expect(screen.getByTestId('correct-detail-review-time').props.children).toBe('批阅时间：');
    expect(pictureOf('correct-detail-teacher-avatar')).toEqual({ uri: defaultTeacherPicture() });
  });

  it('says that nothing was handed in for a record without an answer', async () => {
    await show(fixtureWith(NAME, { finishContent: null, finishTime: null, status: 'UNSUBMITTED' }));
    expect(screen.getByTestId('correct-detail-no-answer').props.children).toBe('暂未提交功课');
    expect(screen.getByTestId('correct-detail-finish-time').props.children).toBe('完成时间 ');
  });

  it.each([
    ['the count', dio.ok(12), '12'],
    ['1 when the count request fails', dio.refused(), '1'],
  ])('opens the poster over the page with %s', async (_name, count, shown) => {
    await show(HOMEWORK, count);
    fireEvent.press(screen.getByTestId('correct-detail-share-text'));
    await settle(400);
    expect(dio.callsTo('homework/homeworkCount')[0].params).toEqual({ childrenId: HOMEWORK.childrenId });
    expect(screen.getByTestId('poster-count').props.children).toBe(shown);
    expect(screen.getByTestId('poster-review-date').props.children).toBe('批阅时间：2024.05.12');
    fireEvent.press(screen.getByTestId('poster-close'));
    await settle(400);
    expect(screen.queryByTestId('share-homework')).toBeNull();
    expect(screen.getByTestId('correct-detail-page')).toBeTruthy();
  });

  it('dates the poster of a record without a review time on the day it is opened', async () => {
    await show(fixtureWith(NAME, { approvalTime: null, approvalTeacherAvatar: null }));
    fireEvent.press(screen.getByTestId('correct-detail-share'));
    await settle(400);
    expect(screen.getByTestId('poster-review-date').props.children).toBe(`批阅时间：${CommonMethod.getDateStr(DateTime.now())}`);
    expect(pictureOf('poster-teacher-avatar')).toEqual({ uri: defaultTeacherPicture() });
  });
});

describe('CorrectHomeworkItem', () => {
  const row = (changes: Record<string, unknown>, props: { onTap?: () => void; notificationId?: string } = {}) => {
    render(
      <KitRoot>
        <CorrectHomeworkItem homework={ChildHomeworkInfoDto.fromJson(fixtureWith(NAME, changes))} {...props} />
      </KitRoot>,
    );
  };

  it.each([
    ['a photo first', [word(0, '要求'), photo(1, 3), video(2)], `${HOST}/media/pic_03.jpg`],
    ['a video first', [word(0, '要求'), video(1), photo(2)], `${HOST}/media/video_01.mp4?vframe/jpg/offset/1`],
    ['text only', [word(0, '要求')], defaultStudentPicture()],
  ])('takes as cover, for set homework with %s, its first picture', (_name, items, cover) => {
    row({ content: writeEditorItems(items) });
    expect(pictureOf('correct-homework-item-cover')).toEqual({ uri: cover });
  });

  it.each([
    ['FINISH', 7, '色彩搭配很棒，小猫的神态很生动！', 7],
    ['UNREVIEWED', null, '未批阅', 0],
  ])('shows, for a %s homework, its comment line and stars', (status, rating, line, stars) => {
    row({ status, rating });
    expect(screen.getByTestId('correct-homework-item-comment').props.children).toBe(line);
    expect(filled('correct-homework-item-rating')).toBe(stars);
  });

  it('shows the reviewer a space from the picture and the review time, none for an unreviewed one', () => {
    row({ approvalTeacherName: null, approvalTime: null, status: 'UNREVIEWED' });
    expect(screen.getByTestId('correct-homework-item-teacher').props.children).toBe('');
    expect(screen.getByTestId('correct-homework-item-teacher')).toHaveStyle({ marginLeft: currentDesignSize().w(4) });
    expect(screen.getByTestId('correct-homework-item-time').props.children).toBe('');
  });

  it('deletes its notification before the tap runs, with a dot while it has one', () => {
    NotificationStorageUtil.saveById({ id: 'n-1', type: 'mark_homework' });
    const order: string[] = [];
    row({}, { notificationId: 'n-1', onTap: () => order.push(NotificationStorageUtil.getAll().length === 0 ? 'gone' : 'still there') });
    expect(screen.getByTestId('correct-homework-item-badge')).toBeTruthy();
    fireEvent.press(screen.getByTestId('correct-homework-item'));
    expect(order).toEqual(['gone']);
  });
});
