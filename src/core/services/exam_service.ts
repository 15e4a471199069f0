import type { ExamStatus } from '@/data/enums/exam_status';
import type { OrderStatus } from '@/data/enums/order_status';
import type { PayType } from '@/data/enums/pay_type';
import { DioUtil } from '../http/dio_util';
import type { CommonResponseEntity } from '../http/common_response_entity';
import { CommonMethod } from '../utils/common_method';

/** Graded exams: details, forms, applications, payments and results. */
export class ExamService {
  private constructor() {}

  static examGetById(examId: string): Promise<CommonResponseEntity> {
    return new DioUtil().get('exam/getByExamId', { params: { examId } });
  }

  static examItemForm(examId: string): Promise<CommonResponseEntity> {
    return new DioUtil().get('exam/apply/itemsForm', { params: { examId } });
  }

  /** The fee items the child has applied for. */
  static childrenExamApply(args: { childrenId: string; examId: string }): Promise<CommonResponseEntity> {
    return new DioUtil().get('exam/apply/childrenExamApply', {
      params: { childrenId: args.childrenId, examId: args.examId },
    });
  }

  /** Applies; `data` is the id of the order to pay (may be null). `form` is the filled form's JSON text. */
  static examApply(args: {
    examId: string;
    examCostId: string;
    agencyId: string;
    childrenId: string;
    form: string;
    schoolId: string;
    classId: string;
  }): Promise<CommonResponseEntity> {
    return new DioUtil().post('exam/apply/apply', {
      params: {
        examId: args.examId,
        examCostId: args.examCostId,
        agencyId: args.agencyId,
        childrenId: args.childrenId,
        form: args.form,
        schoolId: args.schoolId,
        classId: args.classId,
      },
    });
  }

  static examPay(args: {
    oid: string;
    payType: PayType;
    openId?: string | null;
  }): Promise<CommonResponseEntity> {
    return new DioUtil().post('exam/apply/pay', {
      params: {
        oid: args.oid,
        payType: CommonMethod.splitEnum(String(args.payType)),
        openId: args.openId ?? null,
      },
    });
  }

  static examChildApplyInfo(examApplyId: string): Promise<CommonResponseEntity> {
    return new DioUtil().get('exam/apply/childrenExamInfo', { params: { examApplyId } });
  }

  /** The child's exam applications; the order-status filter travels as `payStatus`. */
  static examChildList(args: {
    childrenId: string;
    agencyId: string;
    examStatus?: ExamStatus | null;
    orderStatus?: OrderStatus | null;
  }): Promise<CommonResponseEntity> {
    return new DioUtil().get('exam/examListByChildren', {
      params: {
        childrenId: args.childrenId,
        agencyId: args.agencyId,
        examStatus: CommonMethod.splitEnum(String(args.examStatus ?? null)),
        payStatus: CommonMethod.splitEnum(String(args.orderStatus ?? null)),
      },
    });
  }

  /** Exams open for application. */
  static examWaitApply(args: { childrenId: string; agencyId: string }): Promise<CommonResponseEntity> {
    return new DioUtil().get('exam/waitApply', {
      params: { childrenId: args.childrenId, agencyId: args.agencyId },
    });
  }

  /** Rows of `exam_status` and `cnt`. */
  static applyExamStatusStats(args: { childrenId: string; agencyId: string }): Promise<CommonResponseEntity> {
    return new DioUtil().get('exam/apply/applyExamStatusStats', {
      params: { childrenId: args.childrenId, agencyId: args.agencyId },
    });
  }
}
