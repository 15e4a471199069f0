import { Platform } from 'react-native';

import { ChineseCupertinoLocalizations } from './chinese_cupertino_localizations';
import { CommonColor, alphaOfPercent, argbOf, withOpacityPercent } from './common_color';
import { CommonText } from './common_text';
import { designSizeOf } from './design_size';
import { FontWeightExt, mediumWeightFor } from './font_weight_ext';
import { Themes, cupertinoPrimaryOf } from './themes';

describe('CommonColor', () => {
  it.each([
    [90, 0xe6],
    [40, 0x66],
    [20, 0x33],
    [10, 0x1a],
    [50, 0x80],
  ])('%i %% opacity is alpha %i', (percent, alpha) => {
    expect(alphaOfPercent(percent)).toBe(alpha);
  });

  it.each([
    ['heavyGreyWithA90', '#2D3142E6'],
    ['btnDisable', '#FFC70066'],
    ['yellowBg', '#FFC70033'],
    ['greyWithA10', '#9C9EB91A'],
    ['greyWithA50', '#9C9EB980'],
    ['shadow', '#7088D21A'],
    ['btnColor', '#FFC700FF'],
    ['red', '#FF796AFF'],
  ] as const)('%s is %s', (name, value) => {
    expect(CommonColor[name]).toBe(value);
  });

  it.each([
    ['#FFC700', 0xffffc700],
    ['FFC700', 0xffffc700],
    ['#80FFC700', 0x80ffc700],
    ['80FFC700', 0x80ffc700],
    ['00ffffff', 0x00ffffff],
  ])('fromHex(%s) has the value %s', (text, argb) => {
    expect(argbOf(CommonColor.fromHex(text))).toBe(argb);
  });

  it('keeps the colour when only the opacity changes', () => {
    expect(withOpacityPercent('#FF796AFF', 20)).toBe('#FF796A33');
  });
});

describe('FontWeightExt.medium', () => {
  it.each([
    ['android', '600'],
    ['ios', '500'],
    ['web', '500'],
  ])('on %s is %s', (os, weight) => {
    expect(mediumWeightFor(os)).toBe(weight);
  });

  it('follows the running platform', () => {
    const restore = jest.replaceProperty(Platform, 'OS', 'android');
    expect(FontWeightExt.medium).toBe('600');
    restore.restore();
    expect(FontWeightExt.medium).toBe('500');
  });
});

describe('design sizes', () => {
  it('counts a short screen as 700 high and scales text by the smaller factor', () => {
    const u = designSizeOf({ width: 750, height: 600 });
    expect(u.w(10)).toBe(20);
    expect(u.h(812)).toBe(700);
    expect(u.sp(812)).toBe(700);
    expect(u.sw(0.5)).toBe(375);
    expect(u.sh(0.5)).toBe(300);
  });
});

describe('themes', () => {
  it('maps the light text roles to the named styles', () => {
    const t = Themes.light.textTheme;
    expect(t.titleLarge).toBe(CommonText.s16);
    expect(t.headlineMedium).toBe(CommonText.s14);
    expect(t.titleSmall).toBe(CommonText.sGrey12);
    expect(Themes.light.disabledColor).toBe(CommonColor.btnDisable);
  });

  it('falls back to btnColor for iOS-style buttons under the dark theme', () => {
    expect(Themes.dark.cupertino).toBeNull();
    expect(cupertinoPrimaryOf(Themes.dark)).toBe(CommonColor.btnColor);
  });
});

describe('ChineseCupertinoLocalizations', () => {
  it.each([
    ['zh_CN', true],
    ['zh_TW', true],
    ['zh-Hant-HK', true],
    ['en_US', false],
  ])('supports %s: %s', (locale, ok) => {
    expect(ChineseCupertinoLocalizations.delegate.isSupported(locale)).toBe(ok);
  });

  it('loads at once with the selection labels', async () => {
    const l = await ChineseCupertinoLocalizations.delegate.load();
    expect(l.labels.pasteButtonLabel).toBe('粘贴');
    expect(l.labels.selectAllButtonLabel).toBe('全选');
    expect(ChineseCupertinoLocalizations.delegate.shouldReload()).toBe(false);
  });
});
