// The school screens' public entry.
export { SchoolIndexPage, type SchoolIndexPageProps } from './school_index_page';
export { SchoolInfoViewModel } from './school_info_view_model';
export { SchoolCourseViewModel } from './school_course_view_model';
