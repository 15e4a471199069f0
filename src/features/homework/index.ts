// The homework screens' public entry.
export { HomeworkInfoPage, type HomeworkInfoPageProps } from './info/homework_info_page';
export { DoHomeworkPage, type DoHomeworkPageProps } from './do/do_homework_page';
export { CorrectDetailPage, type CorrectDetailPageProps } from './correct/correct_detail_page';
export { CorrectHomeworkItem, type CorrectHomeworkItemProps, homeworkCoverOf } from './correct/correct_homework_item';
export { ShowSmallRatingBar } from './correct/show_small_rating_bar';
export { ShareHomework, showShareHomework, posterQrText, type ShareHomeworkProps } from './poster/share_homework';
