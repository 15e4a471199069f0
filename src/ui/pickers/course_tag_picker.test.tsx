import { act, fireEvent, render, screen } from '@testing-library/react-native';

import { CommonResponseEntity } from '@/core/http/common_response_entity';
import { DioUtil } from '@/core/http/dio_util';
import { TagType } from '@/data/enums/tag_type';
import { fixtureWith, recordFixture } from '../../../test/fixtures/records/record_fixtures';
import { SingleTagPickerList } from './course_tag_picker';

jest.mock('@/core/http/dio_util');

const get = jest.fn();
const tag = (id: string, title: string, sort: number) => fixtureWith('tag_dto', { id, title, sort });
const rows = [tag('t1', '美术', 3), tag('t2', '舞蹈', 1), tag('t3', '书法', 2)];
const reply = (data: unknown) => new CommonResponseEntity({ success: true, code: 0, message: '', data });

beforeEach(() => {
  get.mockReset();
  (DioUtil as unknown as jest.Mock).mockReturnValue({ get });
});

async function open(props: { cancel?: () => void; onConfirm?: (t: string) => void } = {}) {
  const view = render(<SingleTagPickerList tagType={TagType.COURSE} cancel={props.cancel ?? jest.fn()} onConfirm={props.onConfirm ?? jest.fn()} />);
  await act(async () => {});
  return view;
}

const confirmDisabled = () => screen.getByTestId('tag-picker-confirm').props.accessibilityState.disabled;

describe('SingleTagPickerList', () => {
  it('asks for the tags of its kind with one parameter and lists them in reply order', async () => {
    get.mockResolvedValue(reply(rows));
    await open();
    expect(get).toHaveBeenCalledWith('tag/getTagByType', { params: { tagType: 'COURSE' } });
    expect(screen.getByText('选择课程标签')).toBeTruthy();
    expect(screen.getAllByText(/美术|舞蹈|书法/).map((t) => t.props.children)).toEqual(['美术', '舞蹈', '书法']);
  });

  it('shows loading until the reply comes', () => {
    get.mockReturnValue(new Promise(() => {}));
    render(<SingleTagPickerList tagType={TagType.COURSE} cancel={jest.fn()} onConfirm={jest.fn()} />);
    expect(screen.getByTestId('common-loading')).toBeTruthy();
  });

  it.each([
    ['an empty list', reply([])],
    ['no data', reply(null)],
    ['data that is no list', reply({ rows })],
    ['a first row without its sort', reply([fixtureWith('tag_dto', { sort: undefined }), ...rows])],
    ['a first row of no tag kind', reply([fixtureWith('tag_dto', { tagType: 'LESSON' })])],
    ['a failed request', new CommonResponseEntity({ success: false, code: -6, message: '网络超时，请稍后重试！', data: null })],
  ])('shows "加载失败，请重试" without a button for %s', async (_name, answer) => {
    get.mockResolvedValue(answer);
    await open();
    expect(screen.getByText('加载失败，请重试')).toBeTruthy();
    expect(screen.queryByTestId('error-refresh')).toBeNull();
    expect(screen.queryByTestId('tag-picker')).toBeNull();
  });

  it('selects one tag at a time, clears it on a second tap, and confirms with the title', async () => {
    get.mockResolvedValue(reply(rows));
    const onConfirm = jest.fn();
    await open({ onConfirm });
    expect(confirmDisabled()).toBe(true);
    fireEvent.press(screen.getByTestId('tag-chip-t1'));
    expect(confirmDisabled()).toBe(false);
    fireEvent.press(screen.getByTestId('tag-chip-t1'));
    expect(confirmDisabled()).toBe(true);
    fireEvent.press(screen.getByTestId('tag-chip-t1'));
    fireEvent.press(screen.getByTestId('tag-chip-t2'));
    expect(screen.getByTestId('tag-chip-t1').props.accessibilityState.selected).toBe(false);
    expect(screen.getByTestId('tag-chip-t2').props.accessibilityState.selected).toBe(true);
    fireEvent.press(screen.getByTestId('tag-picker-confirm'));
    expect(onConfirm).toHaveBeenCalledWith('舞蹈');
  });

  it('runs cancel from "取消"', async () => {
    get.mockResolvedValue(reply(rows));
    const cancel = jest.fn();
    await open({ cancel });
    fireEvent.press(screen.getByTestId('tag-picker-cancel'));
    expect(cancel).toHaveBeenCalledTimes(1);
  });

  it('loads again on a new opening and starts with nothing selected', async () => {
    get.mockResolvedValueOnce(new CommonResponseEntity({ success: false, code: -6, message: '', data: null }));
    const first = await open();
    expect(screen.getByText('加载失败，请重试')).toBeTruthy();
    first.unmount();
    await act(async () => {});
    get.mockResolvedValue(reply(rows));
    const second = await open();
    fireEvent.press(screen.getByTestId('tag-chip-t3'));
    second.unmount();
    await act(async () => {});
    await open();
    expect(get).toHaveBeenCalledTimes(3);
    expect(confirmDisabled()).toBe(true);
  });

  it('leaves out a later row that is no tag', async () => {
    get.mockResolvedValue(reply([rows[0], { id: 'bad' }, recordFixture('tag_dto')]));
    await open();
    expect(screen.getByTestId('tag-chip-t1')).toBeTruthy();
    expect(screen.queryByTestId('tag-chip-bad')).toBeNull();
    expect(screen.getByTestId('tag-chip-1785001122334455001')).toBeTruthy();
  });
});
