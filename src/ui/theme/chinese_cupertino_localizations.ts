/**
 * Simplified-Chinese labels of the iOS-style controls the kit draws itself. React Native's own
 * native controls (the text selection menu with "粘贴" and "全选", date pickers, alerts) take their
 * labels from the operating system, so they follow the device's Chinese locale without this table.
 */
export const chineseCupertinoLabels = {
  cutButtonLabel: '剪切',
  copyButtonLabel: '复制',
  pasteButtonLabel: '粘贴',
  selectAllButtonLabel: '全选',
  lookUpButtonLabel: '查询',
  searchWebButtonLabel: '搜索',
  shareButtonLabel: '共享…',
  clearButtonLabel: '清除',
  anteMeridiemAbbreviation: '上午',
  postMeridiemAbbreviation: '下午',
  todayLabel: '今天',
  alertDialogLabel: '提醒',
  modalBarrierDismissLabel: '关闭',
  menuDismissLabel: '关闭菜单',
  noSpellCheckReplacementsLabel: '找不到替换项',
  searchTextFieldPlaceholderLabel: '搜索',
  tabSemanticsLabel: (index: number, count: number) => `第 ${index} 个标签，共 ${count} 个`,
  timerPickerHourLabel: () => '小时',
  timerPickerMinuteLabel: () => '分钟',
  timerPickerSecondLabel: () => '秒',
  datePickerYear: (year: number) => `${year}年`,
  datePickerMonth: (month: number) => `${month}月`,
  datePickerDay: (day: number) => `${day}日`,
  datePickerHour: (hour: number) => `${hour}点`,
  datePickerMinute: (minute: number) => `${minute}分`,
} as const;

export type CupertinoLabels = typeof chineseCupertinoLabels;

// Deprecated language subtags and their current form (the standard replacements).
const deprecatedLanguages: Record<string, string> = {
  in: 'id',
  iw: 'he',
  ji: 'yi',
  jw: 'jv',
  mo: 'ro',
};

/** The language code of a locale ("zh_CN", "zh-Hant-TW", or one with `languageCode`), replaced if deprecated. */
export function languageCodeOf(locale: string | { languageCode: string }): string {
  const raw = typeof locale === 'string' ? locale.split(/[-_]/)[0] : locale.languageCode;
  const code = raw.toLowerCase();
  return deprecatedLanguages[code] ?? code;
}

export class ChineseCupertinoLocalizations {
  readonly labels: CupertinoLabels = chineseCupertinoLabels;

  /** Already complete: the table needs no loading. */
  static load(): Promise<ChineseCupertinoLocalizations> {
    return Promise.resolve(new ChineseCupertinoLocalizations());
  }

  static readonly delegate = Object.freeze({
    /** Any Chinese locale: zh_CN, zh_TW, zh_HK alike. */
    isSupported: (locale: string | { languageCode: string }) => languageCodeOf(locale) === 'zh',
    load: (_locale?: unknown) => ChineseCupertinoLocalizations.load(),
    shouldReload: () => false,
  });
}
