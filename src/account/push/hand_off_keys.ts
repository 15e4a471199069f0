/**
 * Keys of the key-value store by which notifications (and the home tab) move screens that are
 * already built: the index screen's tab, the selected child, school and class, and sub-tabs.
 */
export const HandOffKey = {
  /** integer: the tab of the index screen; the index screen resets it. */
  navigatorIndex: 'navigatorIndex',
  /** text: the child to select; the children model resets it after reading. */
  notifyChild: 'notifyChild',
  /** text: the campus the homework tab asks the relation model for. */
  notifySchool: 'notifySchool',
  /** text: the class the homework tab asks the relation model for. */
  notifyClass: 'notifyClass',
  /** integer: the homework tab's sub-tab (0 "我的功课", 1 "学校动态"); the homework tab resets it. */
  notifyHomeworkTabIndex: 'notifyHomeworkTabIndex',
  /** integer: the exam tab's sub-tab (0 "我的考级", 1 "我的成绩"); the exam tab resets it. */
  notifyExamTabIndex: 'notifyExamTabIndex',
} as const;

/** The number of tabs of the index screen; a tab number outside 0 to 4 selects nothing. */
export const TAB_COUNT = 5;

/**
 * The tab number of a notification's `index` ("student_1" gives 1): the integer after the last "_".
 * Null when there is none ("student_", "student_x").
 */
export function tabNumberOf(index: string): number | null {
  const digits = index.slice(index.lastIndexOf('_') + 1);
  if (!/^\d{1,9}$/.test(digits)) return null;
  return Number(digits);
}
