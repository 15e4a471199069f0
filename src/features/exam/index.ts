// The exam screens' public entry.
export { ExamIndexPage, NOTIFY_EXAM_TAB_INDEX_KEY } from './index_page/exam_index_page';
export { ExamInfoApplyPage, type ExamInfoApplyPageProps } from './info/exam_info_apply_page';
export { ExamShowInfoPage } from './info/exam_show_info_page';
export { MyExamInfoIndexPage, type MyExamInfoIndexPageProps } from './my/my_exam_info_index_page';
export { ExamInfoViewModel } from './exam_info_view_model';
export { ExamListItemWidget, type ExamListItemWidgetProps } from './exam_list_item_widget';
