import { act, fireEvent, render, screen } from '@testing-library/react-native';

import { CommonWidgetsBuilder } from '@/ui/overlay/common_widgets_builder';
import { pushNamed } from '@/ui/nav/app_router';
import { CardsDemoScreen } from './cards_demo_screen';

/* eslint-disable @typescript-eslint/no-require-imports */
jest.mock('@/core/storage/notification_storage_util', () => require('../../test/fixtures/ui/fake_notification_storage'));
jest.mock('@/ui/nav/app_router', () => ({ pushNamed: jest.fn(() => Promise.resolve(undefined)), popRoute: jest.fn(() => true) }));
jest.mock('@/ui/overlay/common_widgets_builder');
/* eslint-enable @typescript-eslint/no-require-imports */

describe('CardsDemoScreen', () => {
  it('shows the cards, opens the activity detail and the tag picker sheet', async () => {
    (CommonWidgetsBuilder.buildBottomSheet as jest.Mock).mockReturnValue(new Promise(() => {}));
    render(<CardsDemoScreen />);
    expect(screen.getAllByText('2024 年“小小画家”少儿美术大赛').length).toBeGreaterThan(0);
    expect(screen.getByText('青禾艺术学校/西湖校区')).toBeTruthy();
    fireEvent.press(screen.getByTestId('demo-hot-activity-0'));
    expect(pushNamed).toHaveBeenCalledWith('/activityInfoPage', { activityId: 'demo-activity-1' });
    await act(async () => fireEvent.press(screen.getByTestId('demo-open-tag-picker')));
    expect(CommonWidgetsBuilder.buildBottomSheet).toHaveBeenCalledWith(expect.anything(), expect.objectContaining({ enableDrag: false }));
  });
});
