// The course screens' public entry.
export { PopularCourseViewModel } from './popular_course_view_model';
export { changeCourseCollect } from './course_collect';
export { CourseListViewModel } from './catalogue/course_list_view_model';
export { SelectCourseIndexPage } from './catalogue/select_course_index_page';
export { CourseInfoPage, type CourseInfoPageProps } from './detail/course_info_page';
export { CourseVisitPage } from './visit/course_visit_page';
export { CourseVisitViewModel } from './visit/course_visit_view_model';
export { TeacherInfoPage, type TeacherInfoPageProps } from './teacher/teacher_info_page';
