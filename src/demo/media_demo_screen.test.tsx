/*
 * Renders the media demo with navigation and storage mocked, checks that text from the viewers
 * appears, and follows one crop from the button press to the byte count on screen. The crop page
 * itself never opens.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';

import { MediaDemoScreen } from './media_demo_screen';
import { pushPage } from '@/ui/nav/app_router';

// pushPage answers at once with three bytes in place of a cropped picture. That length is what the
// last expectation reads back as JPEG 3 字节.
jest.mock('@/ui/nav/app_router', () => ({
  popRoute: jest.fn(() => true),
  pushModal: jest.fn(() => Promise.resolve(undefined)),
  pushPage: jest.fn(() => Promise.resolve(new Uint8Array([0xff, 0xd8, 0xff]))),
}));
// eslint-disable-next-line @typescript-eslint/no-require-imports
jest.mock('@/core/storage/notification_storage_util', () => require('../../test/fixtures/ui/fake_notification_storage'));
// eslint-disable-next-line @typescript-eslint/no-require-imports
jest.mock('@/core/storage/local_storage', () => require('../../test/fixtures/shell/fake_local_storage'));

describe('MediaDemoScreen', () => {
  it('shows the viewers and hands the crop page a seeded picture', async () => {
    jest.useFakeTimers();
    render(<MediaDemoScreen />);
    act(() => jest.runOnlyPendingTimers());
    expect(screen.getByText('作业要求')).toBeTruthy();
    expect(screen.getAllByTestId('show-editor-video-box')).toHaveLength(2);
    expect(screen.getByTestId('review-homework-grid')).toBeTruthy();
    expect(screen.getByText('课程介绍')).toBeTruthy();
    // The async act lets the mocked promise resolve and the state update render before the
    // assertions run.
    await act(async () => fireEvent.press(screen.getByTestId('media-demo-crop')));
    expect(pushPage).toHaveBeenCalledWith(expect.anything(), { asset: { uri: expect.stringContaining('/media/pic_08.jpg') } }, 'ImageEditorPage');
    expect(screen.getByText('JPEG 3 字节')).toBeTruthy();
    jest.useRealTimers();
  });
});
