// The homework screens' public entry.
export { HomeworkInfoPage, type HomeworkInfoPageProps } from './info/homework_info_page';
export { DoHomeworkPage, type DoHomeworkPageProps } from './do/do_homework_page';
