import { DioUtil } from '../http/dio_util';
import type { CommonResponseEntity } from '../http/common_response_entity';

const PAGE_SIZE = 15;

/** Schools, classes, courses, teachers and class bulletins. */
export class SchoolService {
  private constructor() {}

  static childSchool(childrenId: string): Promise<CommonResponseEntity> {
    return new DioUtil().get('edu/school/schoolByChildren', { params: { childrenId } });
  }

  static childClass(args: { childrenId: string; schoolId: string }): Promise<CommonResponseEntity> {
    return new DioUtil().get('edu/class/classByChildren', {
      params: { childrenId: args.childrenId, schoolId: args.schoolId },
    });
  }

  static schoolInfo(schoolId: string): Promise<CommonResponseEntity> {
    return new DioUtil().get('edu/school/getSchool', { params: { schoolId } });
  }

  static getMyOrgNum(): Promise<CommonResponseEntity> {
    return new DioUtil().get('edu/class/getMyOrgNum');
  }

  /** Courses in the city with the chosen tag; either may be null. */
  static courseList(args: { city?: string | null; type?: string | null }): Promise<CommonResponseEntity> {
    return new DioUtil().get('edu/course/courseList', {
      params: { city: args.city ?? null, type: args.type ?? null },
    });
  }

  static courseListBySchool(schoolId: string): Promise<CommonResponseEntity> {
    return new DioUtil().get('edu/course/courseList8School', { params: { schoolId } });
  }

  static popularCourse(): Promise<CommonResponseEntity> {
    return new DioUtil().get('edu/course/popular');
  }

  /** The parent's favourite courses. */
  static courseCollect(): Promise<CommonResponseEntity> {
    return new DioUtil().get('edu/course/collectionList');
  }

  static courseInfo(courseId: string): Promise<CommonResponseEntity> {
    return new DioUtil().get('edu/course/getCourse', { params: { courseId } });
  }

  /** Asks to be called back about a course. */
  static courseVisit(args: { courseId: string; phone: string }): Promise<CommonResponseEntity> {
    return new DioUtil().post('edu/course/visit', { params: { courseId: args.courseId, phone: args.phone } });
  }

  /** The parent's call-back requests. */
  static courseVisitList(): Promise<CommonResponseEntity> {
    return new DioUtil().get('edu/course/courseVisitList');
  }

  static teacherInfo(teacherId: string): Promise<CommonResponseEntity> {
    return new DioUtil().get('edu/teacher/get', { params: { teacherId } });
  }

  /** A page of the class's bulletins. */
  static classBulletin(args: { classId: string; page: number }): Promise<CommonResponseEntity> {
    return new DioUtil().get('edu/bulletin/bulletinByClass', {
      params: { classId: args.classId, page: args.page, pageSize: PAGE_SIZE },
    });
  }
}
