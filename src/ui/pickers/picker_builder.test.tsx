import { act, fireEvent, screen } from '@testing-library/react-native';
import { Text } from 'react-native';

import { ActivityType } from '@/data/enums/activity_type';
import { FileTag } from '@/data/enums/file_tag';
import { PayType } from '@/data/enums/pay_type';
import { StorageType } from '@/data/enums/storage_type';
import { UpFileType } from '@/data/enums/up_file_type';
import { DateTime } from '@/data/kit/date_time';
import type { GalleryAsset } from '@/platform/gallery_picker/gallery_picker_types';
import { popRoute } from '../nav/app_router';
import type { NamedRoute } from '../nav/route_table';
import { CommonWidgetsBuilder } from '../overlay/common_widgets_builder';
import { overlay } from '../overlay/overlay_controller';
import { currentDesignSize } from '../theme/design_size';
import { localUploadFileVo } from './picker_builder';
import { renderKitNavigator } from '../../../test/fixtures/ui/page_tests';

/* eslint-disable @typescript-eslint/no-require-imports */
jest.mock('@/core/storage/notification_storage_util', () => require('../../../test/fixtures/ui/fake_notification_storage'));
jest.mock('@/platform/gallery_picker/gallery_picker', () => jest.requireActual('@/platform/gallery_picker/gallery_picker.ts'));
const { galleryPickerControls } = require('@/platform/gallery_picker/gallery_picker') as typeof import('@/platform/gallery_picker/gallery_picker');
/* eslint-enable @typescript-eslint/no-require-imports */

const routes: NamedRoute[] = [{ path: '/', component: () => <Text>home</Text> }];

function advance(ms: number) {
  act(() => {
    jest.advanceTimersByTime(ms);
  });
}

beforeEach(() => {
  jest.useFakeTimers();
  galleryPickerControls.reset();
  renderKitNavigator(routes);
});

afterEach(() => {
  act(() => overlay.closeAll());
  act(() => void popRoute());
  advance(1000);
  jest.useRealTimers();
});

function open<T>(show: () => Promise<T>): Promise<T> {
  let result: Promise<T>;
  act(() => {
    result = show();
  });
  return result!;
}

function turn(testID: string, rows: number, itemHeight: number) {
  fireEvent.scroll(screen.getByTestId(`${testID}-scroll`), { nativeEvent: { contentOffset: { x: 0, y: rows * itemHeight } } });
  advance(200);
}

describe('string picker', () => {
  const rowHeight = () => currentDesignSize().w(50);

  it('gives the first item when confirmed without turning the wheel', async () => {
    const result = open(() => CommonWidgetsBuilder.showStringPicker(['男', '女']));
    fireEvent.press(await screen.findByTestId('string-picker-confirm'));
    await expect(result).resolves.toBe('男');
  });

  it('gives the row under the band after a turn', async () => {
    const result = open(() => CommonWidgetsBuilder.showStringPicker(['汉族', '回族', '满族']));
    await screen.findByText('满族');
    turn('string-picker-wheel', 2, rowHeight());
    fireEvent.press(screen.getByTestId('string-picker-confirm'));
    await expect(result).resolves.toBe('满族');
  });

  it('shows the empty view without a button for no items, and closing gives nothing', async () => {
    const result = open(() => CommonWidgetsBuilder.showStringPicker([]));
    expect(await screen.findByText('没有可选择的项')).toBeTruthy();
    expect(screen.queryByTestId('string-picker-confirm')).toBeNull();
    expect(screen.queryByTestId('no-data-refresh')).toBeNull();
    fireEvent.press(screen.getByTestId('sheet-close'));
    await expect(result).resolves.toBeUndefined();
  });
});

describe('activity-type picker', () => {
  it('shows the current type chosen and confirms it', async () => {
    const result = open(() => CommonWidgetsBuilder.showActivityTypePicker(ActivityType.E));
    await screen.findByText('展览');
    expect(screen.getByTestId('activity-type-selected')).toHaveTextContent('展览');
    fireEvent.press(screen.getByTestId('activity-type-confirm'));
    await expect(result).resolves.toBe(ActivityType.E);
  });

  it('gives the tapped type', async () => {
    const result = open(() => CommonWidgetsBuilder.showActivityTypePicker(ActivityType.E));
    fireEvent.press(await screen.findByTestId('activity-type-S'));
    expect(screen.getByTestId('activity-type-selected')).toHaveTextContent('演出');
    fireEvent.press(screen.getByTestId('activity-type-confirm'));
    await expect(result).resolves.toBe(ActivityType.S);
  });

  it.each([
    ['"确认" with nothing chosen', 'activity-type-confirm', null],
    ['"全部类型"', 'activity-type-all', ActivityType.C],
    ['the chevron', 'sheet-close', ActivityType.C],
  ])('%s gives nothing', async (_name, button, current) => {
    const result = open(() => CommonWidgetsBuilder.showActivityTypePicker(current));
    expect(await screen.findByText('全部类型')).toBeTruthy();
    fireEvent.press(screen.getByTestId(button));
    await expect(result).resolves.toBeUndefined();
  });
});

describe('fee-payment sheet', () => {
  it('gives WX when paid at once, ALI after the Alipay row is tapped', async () => {
    const first = open(() => CommonWidgetsBuilder.showPay(12.5, DateTime.local(2024, 3, 5, 14, 7)));
    fireEvent.press(await screen.findByTestId('pay-confirm'));
    await expect(first).resolves.toBe(PayType.WX);
    advance(500);

    const second = open(() => CommonWidgetsBuilder.showPay(12.5, DateTime.local(2024, 3, 5, 14, 7)));
    fireEvent.press(await screen.findByText('支付宝支付'));
    expect(screen.getByTestId('pay-chosen')).toHaveTextContent('支付宝支付');
    fireEvent.press(screen.getByTestId('pay-confirm'));
    await expect(second).resolves.toBe(PayType.ALI);
  });

  it.each([
    [12.5, DateTime.local(2024, 3, 5, 14, 7), '¥ 12.5', '报名截止时间 2024.03.05 14:07'],
    [100, null, '¥ 100.0', '报名截止时间 请选择'],
  ])('shows %p and its deadline', async (amount, deadline, amountText, deadlineText) => {
    open(() => CommonWidgetsBuilder.showPay(amount, deadline));
    expect(await screen.findByTestId('pay-amount')).toHaveTextContent(amountText);
    expect(screen.getByTestId('pay-deadline')).toHaveTextContent(deadlineText);
    for (const t of ['报名费支付', '选择支付方式', '微信支付', '支付宝支付', '立即支付']) expect(screen.getByText(t)).toBeTruthy();
  });

  it('closed by the backdrop gives nothing; with onClose the chevron only runs it', async () => {
    const onClose = jest.fn();
    const result = open(() => CommonWidgetsBuilder.showPay(10, null, { onClose }));
    fireEvent.press(await screen.findByTestId('sheet-close'));
    advance(300);
    expect(onClose).toHaveBeenCalledTimes(1);
    expect(screen.getByTestId('pay-confirm')).toBeTruthy();
    fireEvent.press(screen.getByTestId('sheet-backdrop'));
    await expect(result).resolves.toBeUndefined();
  });
});

describe('date picker', () => {
  it('confirmed at once gives the moment it opened; the chevron gives nothing', async () => {
    jest.setSystemTime(new Date(2024, 4, 6, 9, 30));
    const first = open(() => CommonWidgetsBuilder.showDatePicker());
    fireEvent.press(await screen.findByTestId('date-picker-confirm'));
    const picked = await first;
    expect([picked?.year, picked?.month, picked?.day, picked?.hour, picked?.minute]).toEqual([2024, 5, 6, 9, 30]);
    advance(500);

    const second = open(() => CommonWidgetsBuilder.showDatePicker());
    await screen.findByTestId('date-picker-close');
    turn('date-picker-year', 100, currentDesignSize().w(54));
    fireEvent.press(screen.getByTestId('date-picker-close'));
    await expect(second).resolves.toBeUndefined();
  });

  it('a turned wheel gives midnight of the day on the wheels, clamped by month', async () => {
    jest.setSystemTime(new Date(2024, 0, 31, 9, 30));
    const result = open(() => CommonWidgetsBuilder.showDatePicker());
    await screen.findByText('1月');
    const row = currentDesignSize().w(54);
    turn('date-picker-month', 1, row);
    expect(screen.getByTestId('date-picker-day-scroll')).toBeTruthy();
    turn('date-picker-year', 2023 - 1900, row);
    fireEvent.press(screen.getByTestId('date-picker-confirm'));
    const picked = await result;
    expect(picked?.equals(DateTime.local(2023, 2, 28))).toBe(true);
  });
});

describe('photo and video picker', () => {
  const photo: GalleryAsset = { kind: 'image', path: 'file:///data/cache/IMG_1.jpg', width: 1080, height: 1920, fileName: 'IMG_1.jpg', mimeType: 'image/jpeg' };

  it('hands back the picked items and asks with the settings', async () => {
    galleryPickerControls.setNextPick([photo]);
    await expect(CommonWidgetsBuilder.pickAssets(1, 'image')).resolves.toEqual([photo]);
    expect(galleryPickerControls.lastOptions).toEqual({ maxAssets: 1, mediaKind: 'image', pageSize: 80, gridCount: 4, thumbnailSize: 200, livePhotos: true });
    galleryPickerControls.setNextPick(null);
    await expect(CommonWidgetsBuilder.pickAssets(6, 'imageAndVideo')).resolves.toBeUndefined();
    expect(galleryPickerControls.lastOptions?.livePhotos).toBe(false);
  });

  it('a refused permission shows the dialog; "取消" only closes it, "确定" opens the settings', async () => {
    galleryPickerControls.setNextPick(new Error('no permission'));
    galleryPickerControls.setPermission('denied');
    let result: Promise<unknown>;
    await act(async () => {
      result = CommonWidgetsBuilder.pickAssets(1, 'image');
      await result;
    });
    await expect(result!).resolves.toBeUndefined();
    expect(screen.getByText('权限未开启')).toBeTruthy();
    expect(screen.getByText('请在设置中打开相册权限')).toBeTruthy();
    fireEvent.press(screen.getByTestId('confirm-left'));
    advance(100);
    expect(screen.queryByText('权限未开启')).toBeNull();
    expect(galleryPickerControls.settingsOpened).toBe(0);
    expect(screen.getByText('home')).toBeTruthy();

    await act(async () => {
      await CommonWidgetsBuilder.pickAssets(1, 'image');
    });
    fireEvent.press(screen.getByTestId('confirm-right'));
    await act(async () => {});
    expect(galleryPickerControls.settingsOpened).toBe(1);
  });

  it.each(['authorized', 'limited'] as const)('a failure with the permission %s stays silent', async (permission) => {
    galleryPickerControls.setNextPick(new Error('busy'));
    galleryPickerControls.setPermission(permission);
    let result: unknown = 'unset';
    await act(async () => {
      result = await CommonWidgetsBuilder.pickAssets(1, 'image');
    });
    expect(result).toBeUndefined();
    expect(screen.queryByText('权限未开启')).toBeNull();
  });

  it.each([
    ['a picture', photo, FileTag.CERT, UpFileType.P, 'IMG_1.jpg'],
    ['a video', { ...photo, kind: 'video', path: 'file:///data/cache/V_2.mp4', fileName: null, mimeType: 'video/mp4' } as GalleryAsset, FileTag.COVER, UpFileType.V, 'V_2.mp4'],
    ['a browser file', { ...photo, path: 'blob:http://localhost/4f1c', fileName: 'cat.png' }, FileTag.COVER, UpFileType.P, 'cat.png'],
  ])('%s becomes a local UploadFileVo', (_name, asset, tag, fileType, filename) => {
    const vo = localUploadFileVo(asset, tag);
    expect(vo.id).toMatch(/^[0-9a-f]{8}-[0-9a-f]{4}-1[0-9a-f]{3}-[89ab][0-9a-f]{3}-[0-9a-f]{12}$/);
    expect(vo.toJson()).toEqual({
      id: vo.id,
      fileTag: tag.name,
      fileType: fileType.name,
      storageType: StorageType.L.name,
      filename,
      rename: null,
      height: 1920,
      width: 1080,
      size: null,
      url: null,
      filePath: asset.path,
      fileId: null,
    });
    expect(localUploadFileVo(asset, tag).id).not.toBe(vo.id);
  });
});
