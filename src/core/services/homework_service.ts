import type { HomeworkStatus } from '@/data/enums/homework_status';
import { DioUtil } from '../http/dio_util';
import type { CommonResponseEntity } from '../http/common_response_entity';
import { CommonMethod } from '../utils/common_method';

/** A child's homework: lists, details, counts and the hand-in. */
export class HomeworkService {
  private constructor() {}

  /** The child's homework in the class with any of the statuses (the key repeats once per status). */
  static childClassHomework(args: {
    childrenId: string;
    classId: string;
    statusList: readonly HomeworkStatus[];
  }): Promise<CommonResponseEntity> {
    return new DioUtil().get('homework/homeworkStuList', {
      params: {
        childrenId: args.childrenId,
        classId: args.classId,
        statusList: args.statusList.map((status) => CommonMethod.splitEnum(String(status))),
        startTime: null,
        endTime: null,
      },
    });
  }

  static homeworkById(homeworkStuId: string): Promise<CommonResponseEntity> {
    return new DioUtil().get('homework/homeworkStu', { params: { homeworkStuId } });
  }

  /** The number shown on the share poster. */
  static homeworkCount(childrenId: string): Promise<CommonResponseEntity> {
    return new DioUtil().get('homework/homeworkCount', { params: { childrenId } });
  }

  /** Hands in the answer: `finishContent` is the JSON text of its rich-content list. */
  static submittedHomework(args: { id: string; finishContent: string }): Promise<CommonResponseEntity> {
    return new DioUtil().post('homework/submittedHomework', {
      params: { id: args.id, finishContent: args.finishContent },
    });
  }
}
