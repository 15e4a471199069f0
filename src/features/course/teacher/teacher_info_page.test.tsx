/* eslint-disable @typescript-eslint/no-require-imports */
import { screen } from '@testing-library/react-native';

import { imageUri, openPage, setUpPageTests, shownPictures } from '../../../../test/fixtures/course/course_pages';
import { fixtureWith, recordFixture } from '../../../../test/fixtures/records/record_fixtures';
import { answerOnce, callsTo, ok, refused } from '../../../../test/fixtures/shell/fake_dio_util';
import { defaultPersonPicture } from '@/config/settings';
import { phoneInGroups } from './phone_groups';
import { TeacherInfoPage } from './teacher_info_page';

jest.mock('@/core/http/dio_util', () => require('../../../../test/fixtures/shell/fake_dio_util'));
jest.mock('@/core/storage/notification_storage_util', () => require('../../../../test/fixtures/ui/fake_notification_storage'));

const PATH = 'edu/teacher/get';
const teacher = recordFixture('teacher_user_info_dto');
const files = teacher.fileInfoDtoList as Record<string, unknown>[];
const file = (tag: string, url: string) => ({ ...files[0], fileTag: tag, url });

setUpPageTests();

const open = () => openPage(() => TeacherInfoPage.route({ teacherId: 't-1' }));

describe('phoneInGroups', () => {
  it.each([
    ['13900001111', '1390 0001 111'],
    ['87001234', '8700 1234'],
    ['1234', '1234'],
    ['12', '12'],
    ['', ''],
    ['123456789012', '1234 5678 9012'],
  ])('%s reads "%s"', (phone, shown) => {
    expect(phoneInGroups(phone)).toBe(shown);
  });
});

describe('TeacherInfoPage', () => {
  it('shows the teacher with the certificates and then the style pictures, each in order', async () => {
    const list = [file('TEACHER_STYLE', 'http://x/s1.jpg'), file('CERT', 'http://x/c1.jpg'), file('COVER', 'http://x/other.jpg'), file('CERT', 'http://x/c2.jpg')];
    answerOnce(PATH, ok(fixtureWith('teacher_user_info_dto', { fileInfoDtoList: list })));
    await open();
    expect(callsTo(PATH)[0].params).toEqual({ teacherId: 't-1' });
    expect(screen.getByText('教师简介')).toBeTruthy();
    expect(screen.getByText('陈老师')).toBeTruthy();
    expect(screen.getByTestId('teacher-work-time')).toHaveTextContent('工作时间: 2016.07.01');
    expect(screen.getByTestId('teacher-phone')).toHaveTextContent('联系电话: 1390 0001 111');
    expect(screen.getByText('个人简介')).toBeTruthy();
    expect(screen.getByText('资质证书')).toBeTruthy();
    expect(imageUri(screen.getByTestId('teacher-certificates-0-image'))).toBe('http://x/c1.jpg');
    expect(imageUri(screen.getByTestId('teacher-certificates-1-image'))).toBe('http://x/c2.jpg');
    expect(screen.queryByTestId('teacher-certificates-2')).toBeNull();
    expect(imageUri(screen.getByTestId('teacher-styles-0-image'))).toBe('http://x/s1.jpg');
    expect(screen.queryByTestId('teacher-styles-1')).toBeNull();
  });

  it('without a work date, description, avatar or files: "请选择", no introduction, the default picture, no sections', async () => {
    answerOnce(PATH, ok(fixtureWith('teacher_user_info_dto', { workTime: null, description: null, avatar: null, fileInfoDtoList: null })));
    await open();
    expect(screen.getByTestId('teacher-work-time')).toHaveTextContent('工作时间: 请选择');
    expect(screen.queryByText('个人简介')).toBeNull();
    expect(screen.queryByText('资质证书')).toBeNull();
    expect(screen.queryByText('个人风采')).toBeNull();
    expect(shownPictures(screen.getByTestId('teacher-avatar'))).toEqual([defaultPersonPicture()]);
  });

  it('only style pictures: "个人风采" follows the first box', async () => {
    answerOnce(PATH, ok(fixtureWith('teacher_user_info_dto', { fileInfoDtoList: [file('TEACHER_STYLE', 'http://x/s1.jpg')] })));
    await open();
    expect(screen.queryByText('资质证书')).toBeNull();
    expect(screen.getByText('个人风采')).toBeTruthy();
  });

  it.each([
    ['a refused reply', refused('教师不存在'), '教师不存在'],
    ['an unreadable teacher', ok({ id: 't-1' }), '加载失败'],
  ])('%s shows the error view instead of loading for ever', async (_name, reply, message) => {
    answerOnce(PATH, reply);
    await open();
    expect(screen.queryByTestId('common-loading')).toBeNull();
    expect(screen.getByTestId('error-view')).toHaveTextContent(message);
    expect(screen.queryByTestId('error-refresh')).toBeNull();
  });

  it('shows loading until the reply comes', async () => {
    answerOnce(PATH, new Promise(() => {}));
    await open();
    expect(screen.getByTestId('common-loading')).toBeTruthy();
  });
});
