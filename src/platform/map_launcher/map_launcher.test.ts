import { Linking } from 'react-native';

import { Settings } from '@/config/settings';
import { mapLauncher } from './map_launcher';
import { appMarkerUrl, webMarkerUrl } from './map_launcher_types';

const place = { latitude: 39.9, longitude: 116.4 };

describe('marker links', () => {
  it.each([
    ['amap', 'ios', 'iosamap://viewMap?sourceApplication=app&poiname=%E6%A0%A1%E5%8C%BA&lat=39.9&lon=116.4&dev=0'],
    ['amap', 'android', 'androidamap://viewMap?sourceApplication=app&poiname=%E6%A0%A1%E5%8C%BA&lat=39.9&lon=116.4&dev=0'],
    ['baidu', 'ios', 'baidumap://map/marker?location=39.9,116.4&title=%E6%A0%A1%E5%8C%BA&content=%E6%A0%A1%E5%8C%BA&coord_type=gcj02&src=app'],
    ['tencent', 'android', 'qqmap://map/marker?marker=coord:39.9,116.4;title:%E6%A0%A1%E5%8C%BA;addr:%E6%A0%A1%E5%8C%BA&referer=app'],
    ['apple', 'ios', 'maps://?ll=39.9,116.4&q=%E6%A0%A1%E5%8C%BA'],
  ] as const)('%s on %s puts latitude and longitude in their places', (type, os, url) => {
    expect(appMarkerUrl(type, os, place, '校区', 'app')).toBe(url);
  });

  it('encodes a name that tries to add parameters or end the link', () => {
    const url = appMarkerUrl('tencent', 'ios', place, 'a;title:x&referer=evil#(1)', 'app')!;
    expect(url).toBe('qqmap://map/marker?marker=coord:39.9,116.4;title:a%3Btitle%3Ax%26referer%3Devil%23%281%29;addr:a%3Btitle%3Ax%26referer%3Devil%23%281%29&referer=app');
  });

  it.each([
    [{ latitude: 91, longitude: 0 }],
    [{ latitude: 0, longitude: 181 }],
    [{ latitude: NaN, longitude: 0 }],
  ])('refuses coordinates out of range: %p', (c) => {
    expect(appMarkerUrl('amap', 'ios', c, 'x', 'app')).toBeNull();
    expect(webMarkerUrl('https://m.example/marker', c, 'x', 'app')).toBeNull();
  });

  it('writes the web map position longitude first', () => {
    expect(webMarkerUrl('https://m.example/marker', place, '校 区', 'app')).toBe(
      'https://m.example/marker?position=116.4,39.9&name=%E6%A0%A1%20%E5%8C%BA&src=app&coordinate=gaode&callnative=0',
    );
  });
});

describe('device map launcher', () => {
  afterEach(() => jest.restoreAllMocks());

  it('lists the apps whose schemes the device can open, in order', async () => {
    jest.spyOn(Linking, 'canOpenURL').mockImplementation(async (url: string) => url === 'baidumap://' || url === 'iosamap://');
    await expect(mapLauncher.installedMaps()).resolves.toEqual([
      { mapType: 'amap', icon: null },
      { mapType: 'baidu', icon: null },
    ]);
  });

  it('falls back to the web map when the app refuses the link', async () => {
    const opened: string[] = [];
    jest.spyOn(Linking, 'openURL').mockImplementation(async (url: string) => {
      opened.push(url);
      if (url.startsWith('iosamap:')) throw new Error('gone');
      return true;
    });
    await expect(mapLauncher.showMarker('amap', place, '校区')).resolves.toBe(true);
    expect(opened[1]).toBe(webMarkerUrl(Settings.webMapUrl, place, '校区', Settings.mapSourceApplication));
  });
});
