/** Whether the guided tour may still be shown: read by the index screen and the "我的" tab. */
export const FIRST_OPEN_MY_PAGE_KEY = 'firstOpenMyPage';
