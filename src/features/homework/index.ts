// The homework screens' public entry.
export { HomeworkInfoPage, type HomeworkInfoPageProps } from './info/homework_info_page';
export { DoHomeworkPage, type DoHomeworkPageProps } from './do/do_homework_page';
export { CorrectDetailPage, type CorrectDetailPageProps } from './correct/correct_detail_page';
export { CorrectHomeworkItem, type CorrectHomeworkItemProps, homeworkCoverOf } from './correct/correct_homework_item';
export { ShowSmallRatingBar } from './correct/show_small_rating_bar';
export { ShareHomework, showShareHomework, posterQrText, type ShareHomeworkProps } from './poster/share_homework';
// The "功课" tab, its lists and the class bulletins.
export { HomeworkIndexPage } from './index_page/homework_index_page';
export { MyHomeWorkList } from './lists/my_home_work_list';
export { MyActivityList } from './lists/my_activity_list';
export {
  ChildClassHomeworkViewModel,
  type ChildClassHomeworkKey,
  PENDING_HOMEWORK_KEY,
  CORRECTED_HOMEWORK_KEY,
  NEWS_HOMEWORK_KEY,
} from './lists/child_class_homework_view_model';
export { ActivityChildSchoolViewModel } from './lists/activity_child_school_view_model';
export { BulletinPage } from './bulletin/bulletin_page';
export { BulletinViewModel } from './bulletin/bulletin_view_model';
