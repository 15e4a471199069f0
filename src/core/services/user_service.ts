import type { DateTime } from '@/data/kit/date_time';
import type { LoginVo } from '@/data/records/login_vo';
import { DioUtil } from '../http/dio_util';
import type { CommonResponseEntity } from '../http/common_response_entity';
import { CommonMethod } from '../utils/common_method';

/** Sign-in, the user's profile, children, honours and class data. */
export class UserService {
  private constructor() {}

  /** Whether a WeChat or Apple identity is bound to an account (`success`). */
  static checkThirdUser(loginVo: LoginVo): Promise<CommonResponseEntity> {
    return new DioUtil().post('user/checkThirdUser', { params: loginVo });
  }

  /** `data` is the sign-in token. */
  static login(loginVo: LoginVo): Promise<CommonResponseEntity> {
    return new DioUtil().post('user/login', { params: loginVo });
  }

  static logout(): Promise<CommonResponseEntity> {
    return new DioUtil().post('user/logout');
  }

  static getUserInfo(): Promise<CommonResponseEntity> {
    return new DioUtil().get('user/info');
  }

  /** `avatar` and `username` are null when unchanged. */
  static updateUserInfo(args: {
    id: string;
    avatar?: string | null;
    username?: string | null;
  }): Promise<CommonResponseEntity> {
    return new DioUtil().post('user/update', {
      params: { id: args.id, avatar: args.avatar ?? null, username: args.username ?? null },
    });
  }

  static getChildren(): Promise<CommonResponseEntity> {
    return new DioUtil().get('children/my');
  }

  /** Adds a child (`id` null) or changes one; `gender` true for a boy. */
  static addOrUpdateChild(args: {
    id?: string | null;
    avatar?: string | null;
    realName: string;
    birthday: DateTime;
    gender: boolean;
    isDefault: boolean;
  }): Promise<CommonResponseEntity> {
    return new DioUtil().post('children/addOrUpdate', {
      params: {
        id: args.id ?? null,
        avatar: args.avatar ?? null,
        realName: args.realName,
        birthday: CommonMethod.getDateNormal(args.birthday),
        gender: args.gender,
        isDefault: args.isDefault,
      },
    });
  }

  /** Adds a certificate; `file` is the uploaded picture's address. */
  static addHonor(args: {
    userId: string;
    childrenId: string;
    name: string;
    file: string;
    awardTime: DateTime;
  }): Promise<CommonResponseEntity> {
    return new DioUtil().post('children/result/addOrUpdate', {
      params: {
        id: null,
        userId: args.userId,
        childrenId: args.childrenId,
        name: args.name,
        file: args.file,
        awardTime: CommonMethod.getDateNormal(args.awardTime),
      },
    });
  }

  static childOtherHonor(childrenId: string): Promise<CommonResponseEntity> {
    return new DioUtil().get('children/result/list', { params: { childrenId } });
  }

  /** The parent's child-school relations. */
  static childSchoolRef(userId: string): Promise<CommonResponseEntity> {
    return new DioUtil().get('edu/school/childSchoolRef', { params: { userId } });
  }

  static classLearningData(): Promise<CommonResponseEntity> {
    return new DioUtil().get('edu/class/classLearningData');
  }
}
