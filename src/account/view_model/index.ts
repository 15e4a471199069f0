export { ChildCampusClassViewModel, SELECTED_CLASS_KEY, childrenCampusClassViewModel } from './child_campus_class_view_model';
export { ChildCampusViewModel, SELECTED_SCHOOL_KEY, childrenCampusViewModel } from './child_campus_view_model';
export { ChildSchoolRelViewModel, childSchoolRelViewModel } from './child_school_rel_view_model';
export { ChildrenViewModel, NOTIFY_CHILD_KEY, childrenViewModel } from './children_view_model';
export type { AvatarUploader } from './children_view_model';
export { UserViewModel, USER_INIT_FAILED, userViewModel } from './user_view_model';
export { reloadFailedSelection, useSelectionFailure, type SelectionFailure } from './selection_failure';
