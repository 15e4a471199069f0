import type { HandleScope } from '@/core/state/handles';
import { useHandleScope, useWatch } from '@/core/state/use_handle';
import { childrenCampusViewModel } from './child_campus_view_model';
import { childSchoolRelViewModel } from './child_school_rel_view_model';
import { childrenViewModel } from './children_view_model';
import { loadFailureOf } from './selection_list_model';

/** A failed load of the children, the relations or the schools: its message and what loads them again. */
export interface SelectionFailure {
  message: string;
  retry: () => void;
}

/** Loads again whichever of the children, the relations and the schools failed; the rest stay. */
export function reloadFailedSelection(scope: HandleScope): void {
  const children = scope.read(childrenViewModel);
  const rel = scope.read(childSchoolRelViewModel);
  const upstream = loadFailureOf(children) !== null || loadFailureOf(rel) !== null;
  if (loadFailureOf(children) !== null) void children.getChildren();
  if (loadFailureOf(rel) !== null) void rel.initData();
  // A school list that failed on its own; one failed by the children is rebuilt when they load.
  const campus = scope.read(childrenCampusViewModel);
  if (!upstream && loadFailureOf(campus) !== null) void campus.initData();
}

/**
 * The failure a page built on the selection shows instead of "no child" or "no school", or null
 * while the children, the relations and the schools have not failed.
 */
export function useSelectionFailure(): SelectionFailure | null {
  const scope = useHandleScope();
  const failures = [useWatch(childrenViewModel), useWatch(childSchoolRelViewModel), useWatch(childrenCampusViewModel)].map(loadFailureOf);
  const message = failures.find((failure) => failure !== null) ?? null;
  return message === null ? null : { message, retry: () => reloadFailedSelection(scope) };
}
