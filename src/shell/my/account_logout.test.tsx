/* eslint-disable @typescript-eslint/no-require-imports */
import { act, fireEvent, screen } from '@testing-library/react-native';

import { flush, openPage } from '../../../test/fixtures/shell/my_pages';
import { overlay } from '@/ui/overlay';
import { ACCOUNT_LOGOUT_CONDITIONS, ACCOUNT_LOGOUT_NOTICE, AccountLogout } from './account_logout';

// The fake is required inside the factory because jest hoists jest.mock above the imports, so a
// binding imported at the top would not be ready when the factory runs.
jest.mock('@/core/http/dio_util', () => require('../../../test/fixtures/shell/fake_dio_util'));
jest.mock('@/core/storage/notification_storage_util', () => require('../../../test/fixtures/ui/fake_notification_storage'));

/**
 * Required at run time rather than imported, so that the test reads the same module instance that
 * the mocked dio_util resolves to, and so the same dioCalls array.
 */
const { dioCalls } = require('../../../test/fixtures/shell/fake_dio_util') as typeof import('../../../test/fixtures/shell/fake_dio_util');

beforeEach(() => {
  jest.useFakeTimers();
  // Emptied in place: the array was destructured into a const, and only its length can be reset
  // without parting from the one the fake holds.
  dioCalls.length = 0;
});

afterEach(async () => {
  // The overlays are closed and their remaining time run off while the fake clock is still
  // installed; after useRealTimers the pending fake timers could no longer be advanced.
  act(() => overlay.closeAll());
  await flush(2000);
  jest.useRealTimers();
});

const openDeletion = () => openPage(() => AccountLogout.route({}));

describe('AccountLogout', () => {
  it('lists the six conditions, each heading with its explanation', async () => {
    await openDeletion();
    // getByText throws on more than one match, so this wording, which may stand in several places,
    // is looked up with getAllByText.
    expect(screen.getAllByText('注销账号').length).toBeGreaterThan(0);
    expect(screen.getByText('注销账号，您需要满足以下条件')).toBeTruthy();
    expect(ACCOUNT_LOGOUT_CONDITIONS).toHaveLength(6);
    for (const [heading, text] of ACCOUNT_LOGOUT_CONDITIONS) {
      expect(screen.getByText(heading)).toBeTruthy();
      expect(screen.getByText(text)).toBeTruthy();
    }
    // The loop above compares the page with the same constant it renders and would accept any
    // wording; these literals pin the first heading and the last explanation.
    expect(screen.getByText('1，账户近期不存在考级记录：')).toBeTruthy();
    expect(screen.getByText('您的账户在注销时将自动删除第三方绑定的账户信息。')).toBeTruthy();
    expect(screen.getByText('确认注销')).toBeTruthy();
  });

  it('"确认注销" asks first; "取消" only closes the question', async () => {
    await openDeletion();
    fireEvent.press(screen.getByTestId('account-logout-confirm'));
    await flush();
    expect(screen.getByText('确定注销账号吗？')).toBeTruthy();
    expect(screen.getByText('您的所有信息将被删除且无法恢复!')).toBeTruthy();
    fireEvent.press(screen.getByTestId('confirm-left'));
    await flush(500);
    expect(screen.queryByTestId('confirm-dialog')).toBeNull();
    expect(screen.queryByTestId('loading-overlay')).toBeNull();
    expect(screen.getByTestId('account-logout-page')).toBeTruthy();
  });

  it('"确定" says at once who deletes the account, without a loading overlay; nothing is sent', async () => {
    await openDeletion();
    fireEvent.press(screen.getByTestId('account-logout-confirm'));
    await flush();
    fireEvent.press(screen.getByTestId('confirm-right'));
    // A short flush, against 500 after "取消", so the notice has to appear almost at once and not
    // after a simulated request.
    await flush(50);
    expect(screen.queryByTestId('confirm-dialog')).toBeNull();
    expect(screen.queryByTestId('loading-overlay')).toBeNull();
    expect(screen.getByText(ACCOUNT_LOGOUT_NOTICE)).toBeTruthy();
    expect(dioCalls).toEqual([]);
    expect(screen.getByTestId('account-logout-page')).toBeTruthy();
  });
});
