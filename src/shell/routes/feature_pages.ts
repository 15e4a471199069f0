// Every page that the route table loads on demand, and what the first screen does without (push
// set-up, pickers), in one module: one chunk for all of them, so that nothing they share is split
// into a chunk of its own that the first screen would load.
export { ActivityInfoPage, MyActivityIndexPage, MyActivityInfoIndexPage } from '@/features/activity';
export { ExamInfoApplyPage, MyExamInfoIndexPage } from '@/features/exam';
export { CorrectDetailPage, HomeworkInfoPage } from '@/features/homework';
export { CourseInfoPage, SelectCourseIndexPage } from '@/features/course';
export { IndexPage } from '../index/index_page';
export { MyHonorIndexPage } from '../my/honor';
export { AddOrUpdateChildrenPage } from '../children';
export { JpushConfig } from '../push/jpush_config';
export * as pickerBuilder from '@/ui/pickers/picker_builder';
