import { act, fireEvent, screen } from '@testing-library/react-native';
import { closePushedPages, flush, pushOverBlank } from '../../../../test/fixtures/homework/homework_pages';

import { defaultTeacherPicture } from '@/config/settings';
import { popRoute } from '@/ui/nav/app_router';
import { fixtureWith, recordFixture } from '../../../../test/fixtures/records/record_fixtures';
import { HomeworkInfoPage } from './homework_info_page';

/* eslint-disable @typescript-eslint/no-require-imports */
jest.mock('@/core/storage/notification_storage_util', () => require('../../../../test/fixtures/ui/fake_notification_storage'));
jest.mock('@/core/http/dio_util', () => require('../../../../test/fixtures/shell/fake_dio_util'));
jest.mock('@/core/upload/qi_niu_upload', () => require('../../../../test/fixtures/homework/fake_qi_niu_upload'));
const dio = require('../../../../test/fixtures/shell/fake_dio_util') as typeof import('../../../../test/fixtures/shell/fake_dio_util');
/* eslint-enable @typescript-eslint/no-require-imports */

const HOMEWORK = recordFixture('child_homework_info_dto');
const ID = String(HOMEWORK.id);

const settle = flush;

let result: Promise<true | undefined>;

/** `null`: the homework GET is not answered (the failed-GET envelope). */
async function show(reply: ReturnType<typeof dio.ok> | null = dio.ok(HOMEWORK)) {
  if (reply) dio.answerAlways('homework/homeworkStu', reply);
  await pushOverBlank(() => {
    result = HomeworkInfoPage.route(ID);
  });
}

beforeEach(() => {
  jest.useFakeTimers();
  dio.resetFakeDio();
});

afterEach(closePushedPages);

describe('HomeworkInfoPage', () => {
  it('asks for the homework by its id and shows title, set content, publisher and time', async () => {
    await show();
    await settle(100);
    expect(dio.callsTo('homework/homeworkStu')[0].params).toEqual({ homeworkStuId: ID });
    expect(screen.getAllByText('水彩练习：我家的小动物')).toHaveLength(2); // app bar and page
    expect(screen.getByText('功课内容')).toBeTruthy();
    expect(screen.getByText('请用水彩画一幅“我家的小动物”，八开纸。')).toBeTruthy();
    expect(screen.getByTestId('homework-info-publisher').props.children).toBe('发布人：陈老师');
    expect(screen.getByTestId('homework-info-time').props.children).toBe('发布时间：2024.05.10 17:30');
    expect(screen.getByTestId('homework-info-avatar').findByProps({ contentFit: 'cover' }).props.source).toEqual({ uri: HOMEWORK.releaseAvatar });
  });

  it('shows the default teacher picture for a publisher without one', async () => {
    await show(dio.ok(fixtureWith('child_homework_info_dto', { releaseAvatar: null })));
    expect(screen.getByTestId('homework-info-avatar').findByProps({ contentFit: 'cover' }).props.source).toEqual({ uri: defaultTeacherPicture() });
  });

  it.each([
    ['a refusal', dio.refused('无权查看'), '无权查看'],
    ['the failed-GET envelope', null, '网络超时，请稍后重试！'],
    ['an unreadable record', dio.ok({ ...HOMEWORK, status: 'LOST' }), '加载失败'],
  ])('after %s says so under "加载中..." and loads again on "刷新"', async (_name, reply, message) => {
    await show(reply);
    expect(screen.getByText('加载中...')).toBeTruthy();
    expect(screen.getByText(message)).toBeTruthy();
    dio.answerAlways('homework/homeworkStu', dio.ok(HOMEWORK));
    fireEvent.press(screen.getByText('刷新'));
    await settle(10);
    expect(screen.getByTestId('homework-info-title')).toBeTruthy();
  });

  it('offers "去完成" for a finished homework too; going back from both pages gives no value', async () => {
    await show();
    expect(HOMEWORK.status).toBe('FINISH');
    fireEvent.press(screen.getByTestId('homework-info-do'));
    await settle(400);
    expect(screen.getByText('提交功课')).toBeTruthy();
    act(() => void popRoute());
    await settle(400);
    expect(screen.getByTestId('homework-info-title')).toBeTruthy();
    act(() => void popRoute());
    await settle(400);
    await expect(result).resolves.toBeUndefined();
  });

  it('closes with true after the answer was handed in, the doing page first', async () => {
    dio.answerAlways('homework/submittedHomework', dio.ok(null));
    await show();
    fireEvent.press(screen.getByTestId('homework-info-do'));
    await settle(400);
    fireEvent.changeText(screen.getByTestId('do-homework-text-input'), '完成了');
    fireEvent.press(screen.getByTestId('do-homework-submit'));
    await settle(600);
    await expect(result).resolves.toBe(true);
    expect(screen.queryByTestId('do-homework-page')).toBeNull();
    expect(screen.queryByTestId('homework-info-page')).toBeNull();
  });
});
