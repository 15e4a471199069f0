/* eslint-disable @typescript-eslint/no-require-imports */
import { act, fireEvent, screen } from '@testing-library/react-native';

import { flush, openPage } from '../../../test/fixtures/course/course_pages';
import { answerAlways, resetFakeDio, ok } from '../../../test/fixtures/shell/fake_dio_util';
import { LocalStorage, resetFakeLocalStorage } from '../../../test/fixtures/shell/fake_local_storage';
import { childRow, schoolRow } from '../../../test/fixtures/shell/selection_rows';
import { captureLog } from '@/core/log/logger';
import { readHandle } from '@/core/state/handles';
import { childrenCampusViewModel } from '../view_model';
import { CommonWidgetsBuilder, overlay } from '@/ui/overlay';
import { SchoolSelectorWidget } from './school_selector_widget';

jest.mock('@/core/http/dio_util', () => require('../../../test/fixtures/shell/fake_dio_util'));
jest.mock('@/core/storage/local_storage', () => require('../../../test/fixtures/shell/fake_local_storage'));
jest.mock('@/core/storage/notification_storage_util', () => require('../../../test/fixtures/ui/fake_notification_storage'));

const quiet = captureLog();
afterAll(() => quiet.stop());

let closed: jest.Mock;

beforeEach(() => {
  jest.useFakeTimers();
  resetFakeDio();
  answerAlways('children/my', ok([childRow('c1', { isDefault: true })]));
});

afterEach(async () => {
  act(() => overlay.closeAll());
  await flush(2000);
  jest.useRealTimers();
});

async function openSwitcher(schools: string[], stored: Record<string, unknown> = {}) {
  resetFakeLocalStorage(stored);
  answerAlways('edu/school/schoolByChildren', ok(schools.map(schoolRow)));
  closed = jest.fn();
  await openPage(() => CommonWidgetsBuilder.buildBottomSheet(<SchoolSelectorWidget />, { title: '切换学校' }).then(closed));
  await flush(500);
}

const radio = (i: number) => screen.getByTestId(`school-selector-${i}-radio`).props.accessibilityState.checked;

describe('SchoolSelectorWidget', () => {
  it('lists the schools as "agency-name" with the stored school\'s radio filled', async () => {
    await openSwitcher(['x1', 'x2', 'x3'], { selectedSchoolId: 'x2' });
    expect(screen.getByTestId('school-selector-0')).toHaveTextContent('青禾艺术学校-校区x1');
    expect(screen.getByTestId('school-selector-2')).toHaveTextContent('青禾艺术学校-校区x3');
    expect([radio(0), radio(1), radio(2)]).toEqual([false, true, false]);
  });

  it('a tap on another school selects and remembers it, and closes the sheet', async () => {
    await openSwitcher(['x1', 'x2'], { selectedSchoolId: 'x1' });
    const setSelected = jest.spyOn(readHandle(childrenCampusViewModel), 'setSelected');
    fireEvent.press(screen.getByTestId('school-selector-1'));
    await flush(500);
    expect(setSelected).toHaveBeenCalledTimes(1);
    expect(setSelected.mock.calls[0][0].id).toBe('x2');
    expect(LocalStorage.read('selectedSchoolId')).toBe('x2');
    expect(closed).toHaveBeenCalled();
    expect(screen.queryByTestId('school-selector')).toBeNull();
  });

  it('the radio of another school does the same', async () => {
    await openSwitcher(['x1', 'x2'], { selectedSchoolId: 'x1' });
    const setSelected = jest.spyOn(readHandle(childrenCampusViewModel), 'setSelected');
    fireEvent.press(screen.getByTestId('school-selector-1-radio'));
    await flush(500);
    expect(setSelected.mock.calls[0][0].id).toBe('x2');
    expect(closed).toHaveBeenCalled();
  });

  it('the box of the selected school writes it again and closes; its filled radio does nothing', async () => {
    await openSwitcher(['x1', 'x2'], { selectedSchoolId: 'x1' });
    const setSelected = jest.spyOn(readHandle(childrenCampusViewModel), 'setSelected');
    fireEvent.press(screen.getByTestId('school-selector-0-radio'));
    await flush(500);
    expect(setSelected).not.toHaveBeenCalled();
    expect(closed).not.toHaveBeenCalled();
    const writes: unknown[] = [];
    LocalStorage.listen('selectedSchoolId', (v) => writes.push(v));
    fireEvent.press(screen.getByTestId('school-selector-0'));
    await flush(500);
    expect(setSelected.mock.calls[0][0].id).toBe('x1');
    expect(writes).toEqual(['x1']);
    expect(closed).toHaveBeenCalled();
  });

  it('a child with one school: one row, its radio filled', async () => {
    await openSwitcher(['x1']);
    expect(radio(0)).toBe(true);
    expect(screen.queryByTestId('school-selector-1')).toBeNull();
  });

  it('no selected school: no radio is filled', async () => {
    await openSwitcher(['x1', 'x2'], { selectedSchoolId: 'x1' });
    const model = readHandle(childrenCampusViewModel);
    act(() => {
      (model as unknown as { _selected: null })._selected = null;
      model.notifyListeners();
    });
    expect([radio(0), radio(1)]).toEqual([false, false]);
  });
});
