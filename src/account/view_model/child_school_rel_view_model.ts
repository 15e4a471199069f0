import type { CommonResponseEntity } from '@/core/http/common_response_entity';
import { UserService } from '@/core/services/user_service';
import { createHandle } from '@/core/state/handles';
import { ViewStateListNoPagerModel } from '@/core/state/view_state_list_no_pager_model';
import { CommonMethod } from '@/core/utils/common_method';
import { type JsonMap, isJsonMap } from '@/data/json/json_codec';
import { userViewModel } from './user_view_model';

/**
 * The user's child-school-class relations (rows holding "schoolId", "childId" and "classId"), and
 * the campus and class that a notification asked for.
 */
export class ChildSchoolRelViewModel extends ViewStateListNoPagerModel<JsonMap> {
  private _selectedCampus: string | null = null;
  private _selectedClass: string | null = null;

  /** `userId` is null only while the user is not loaded yet; then nothing is asked. */
  constructor(readonly userId: string | null) {
    super();
  }

  get selectedCampus(): string | null {
    return this._selectedCampus;
  }

  get selectedClass(): string | null {
    return this._selectedClass;
  }

  loadData(): Promise<CommonResponseEntity> {
    if (this.userId === null) return Promise.resolve(CommonMethod.emptyResponse());
    return UserService.childSchoolRef(this.userId);
  }

  /** The school model is made afresh and prefers this campus. */
  setSelectedCampus(campusId: string | null): void {
    this._selectedCampus = campusId;
    this.notifyListeners();
  }

  /** The class model is made afresh and prefers this class. */
  setSelectedClass(classId: string | null): void {
    this._selectedClass = classId;
    this.notifyListeners();
  }

  /** The first relation row of the class, or null. */
  getRelByClass(classId: string): JsonMap | null {
    return this.list.find((row) => isJsonMap(row) && row.classId === classId) ?? null;
  }
}

/** Made afresh, without a picked campus or class, whenever the user's id changes. */
export const childSchoolRelViewModel = createHandle(
  (ref) => {
    const userId = ref.watch(userViewModel, (m) => m.userInfoOrNull?.id ?? null);
    const model = new ChildSchoolRelViewModel(userId);
    void model.initData();
    return model;
  },
  { name: 'childSchoolRelViewModel' },
);
