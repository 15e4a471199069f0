/*
 * Holds the schools of one child and tracks which of them is selected. The factory takes the child
 * from the children model and an asked-for campus from the relation model, builds a model around
 * them and starts its load. Selecting a school changes this model in place, since its own
 * selection is not among the watched inputs; the class handle watches that selection and follows
 * it.
 */
import type { CommonResponseEntity } from '@/core/http/common_response_entity';
import { SchoolService } from '@/core/services/school_service';
import { createHandle } from '@/core/state/handles';
import { ChildSchoolDto } from '@/data/records/child_school_dto';
import { childrenViewModel } from './children_view_model';
import { childSchoolRelViewModel } from './child_school_rel_view_model';
import { SelectionListModel, loadFailureOf } from './selection_list_model';

/** Remembers the selected school across restarts. */
export const SELECTED_SCHOOL_KEY = 'selectedSchoolId';

/** The schools (campuses) of the selected child, and the selected school. */
export class ChildCampusViewModel extends SelectionListModel<ChildSchoolDto> {
  readonly childId: string | null;
  /** The campus the relation model asked for. */
  readonly relSelectedCampusId: string | null;
  protected readonly storageKey = SELECTED_SCHOOL_KEY;

  protected override readonly upstreamFailure: string | null;

  constructor(args: { childId: string | null; relSelectedCampusId: string | null; upstreamFailure?: string | null }) {
    super();
    this.childId = args.childId;
    this.relSelectedCampusId = args.relSelectedCampusId;
    this.upstreamFailure = args.upstreamFailure ?? null;
  }

  protected get preferredId(): string | null {
    // Wins over the stored school id when it names a loaded row; otherwise the stored id, or
    // failing that the first row, decides.
    return this.relSelectedCampusId;
  }

  protected request(): Promise<CommonResponseEntity> | null {
    // Without a selected child there is nothing to ask for: null sends no request and the load
    // ends empty.
    return this.childId === null ? null : SchoolService.childSchool(this.childId);
  }

  protected readRow(row: unknown): ChildSchoolDto {
    return ChildSchoolDto.fromJson(row);
  }
}

/** Made afresh when the selected child or the campus asked for through the relations changes. */
export const childrenCampusViewModel = createHandle(
  (ref) => {
    const child = ref.watch(childrenViewModel, (m) => m.selectChild);
    const relSelectedCampusId = ref.watch(childSchoolRelViewModel, (m) => m.selectedCampus);
    // A failure of the children load takes precedence over one of the relations. Being watched, a
    // change in either can also bring a new model with a new load.
    const upstreamFailure = ref.watch(childrenViewModel, loadFailureOf) ?? ref.watch(childSchoolRelViewModel, loadFailureOf);
    const model = new ChildCampusViewModel({ childId: child?.id ?? null, relSelectedCampusId, upstreamFailure });
    // Started without waiting, so the class handle first sees a null selection here and is rebuilt
    // once a school has been selected.
    void model.initData();
    return model;
  },
  { name: 'childrenCampusViewModel' },
);
