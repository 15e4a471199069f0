/*
 * Holds the classes for one pair of child and school and tracks which class is selected. The
 * factory reads ids from the children, school and relation models, fixes them in a new model and
 * starts its load; a changed input leads to a new model, never to an edit of the ids in an
 * existing one. The class itself supplies the base class with a storage key, a preferred id, a
 * request and a row parser.
 */
import type { CommonResponseEntity } from '@/core/http/common_response_entity';
import { SchoolService } from '@/core/services/school_service';
import { createHandle } from '@/core/state/handles';
import { RecruitPartnerConditionDto } from '@/data/records/recruit_partner_condition_dto';
import { childrenCampusViewModel } from './child_campus_view_model';
import { childrenViewModel } from './children_view_model';
import { childSchoolRelViewModel } from './child_school_rel_view_model';
import { SelectionListModel, loadFailureOf } from './selection_list_model';

/** Remembers the selected class across restarts. */
export const SELECTED_CLASS_KEY = 'selectedClassId';

/** The classes of the selected child in the selected school, and the selected class. */
export class ChildCampusClassViewModel extends SelectionListModel<RecruitPartnerConditionDto> {
  readonly childId: string | null;
  /**
   * Null while the school model has no selection, which covers both a school load still under way
   * and a child without schools.
   */
  readonly schoolId: string | null;
  /** The class the relation model asked for. */
  readonly relSelectedClassId: string | null;
  protected readonly storageKey = SELECTED_CLASS_KEY;

  protected override readonly upstreamFailure: string | null;

  constructor(args: { childId: string | null; schoolId: string | null; relSelectedClassId: string | null; upstreamFailure?: string | null }) {
    super();
    this.childId = args.childId;
    this.schoolId = args.schoolId;
    this.relSelectedClassId = args.relSelectedClassId;
    this.upstreamFailure = args.upstreamFailure ?? null;
  }

  protected get preferredId(): string | null {
    return this.relSelectedClassId;
  }

  protected request(): Promise<CommonResponseEntity> | null {
    // Both ids are needed for the query. Returning null sends nothing, and the load then ends in
    // the empty state without touching the stored class id.
    if (this.childId === null || this.schoolId === null) return null;
    return SchoolService.childClass({ childrenId: this.childId, schoolId: this.schoolId });
  }

  protected readRow(row: unknown): RecruitPartnerConditionDto {
    return RecruitPartnerConditionDto.fromJson(row);
  }
}

/** Made afresh when the selected child, the selected school or the class asked for changes. */
export const childrenCampusClassViewModel = createHandle(
  (ref) => {
    const child = ref.watch(childrenViewModel, (m) => m.selectChild);
    const school = ref.watch(childrenCampusViewModel, (m) => m.selected);
    const relSelectedClassId = ref.watch(childSchoolRelViewModel, (m) => m.selectedClass);
    // The first non-null failure wins, in the order children, relations, schools. The value is
    // watched, so a failure that appears or goes away upstream also makes a new model.
    const upstreamFailure =
      ref.watch(childrenViewModel, loadFailureOf) ?? ref.watch(childSchoolRelViewModel, loadFailureOf) ?? ref.watch(childrenCampusViewModel, loadFailureOf);
    const model = new ChildCampusClassViewModel({
      childId: child?.id ?? null,
      schoolId: school?.id ?? null,
      relSelectedClassId,
      upstreamFailure,
    });
    // Not awaited: the factory hands out the model at once, with no selection yet, and watchers
    // learn of the rows when the load ends.
    void model.initData();
    return model;
  },
  { name: 'childrenCampusClassViewModel' },
);
