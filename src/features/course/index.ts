// The course screens' public entry.
export { PopularCourseViewModel } from './popular_course_view_model';
