import { useEffect } from 'react';

import type { HandleScope } from '../../../core/state/handles';
import { useHandleScope } from '../../../core/state/use_handle';
import { LocalStorage } from '../../../core/storage/local_storage';
import { HandOffKey } from '../../../shell/push/hand_off_keys';
import { childSchoolRelViewModel, childrenCampusClassViewModel, childrenCampusViewModel, childrenViewModel } from '../../../shell/view_model';
import type { TabController } from '../../../ui/widgets/tab_controller';

const present = (value: unknown): boolean => value !== null && value !== undefined;

function selectChild(scope: HandleScope, value: unknown): void {
  if (!present(value)) return;
  const children = scope.read(childrenViewModel);
  // The child already selected: nothing to do, and the key keeps its value.
  if (String(value) !== children.selectChild?.id) children.notify();
}

function showTab(controller: TabController, value: unknown): void {
  if (!present(value)) return;
  const index = Number(value);
  if (Number.isInteger(index)) controller.animateTo(index);
  void LocalStorage.write(HandOffKey.notifyHomeworkTabIndex, null);
}

/**
 * Follows the hand-offs of homework and school notifications while the homework tab lives: the
 * school and the class to prefer, and the sub-tab to show. Registered after the first frame. The
 * child is followed by the selector bar the tab shows. The child and the sub-tab, which are reset
 * once acted on, are also taken when they were written before the tab was first built (a
 * notification that opened the tab itself).
 */
export function useHomeworkHandOffs(controller: TabController): void {
  const scope = useHandleScope();
  useEffect(() => {
    let stops: (() => void)[] = [];
    const timer = setTimeout(() => {
      stops = [
        LocalStorage.listen(HandOffKey.notifyHomeworkTabIndex, (value) => showTab(controller, value)),
        LocalStorage.listen(HandOffKey.notifySchool, (value) => {
          if (!present(value)) return;
          scope.read(childSchoolRelViewModel).setSelectedCampus(String(value));
          void scope.read(childrenCampusViewModel).refresh();
        }),
        LocalStorage.listen(HandOffKey.notifyClass, (value) => {
          if (!present(value)) return;
          scope.read(childSchoolRelViewModel).setSelectedClass(String(value));
          void scope.read(childrenCampusClassViewModel).refresh();
        }),
      ];
      selectChild(scope, LocalStorage.read(HandOffKey.notifyChild));
      showTab(controller, LocalStorage.read(HandOffKey.notifyHomeworkTabIndex));
    }, 0);
    return () => {
      clearTimeout(timer);
      for (const stop of stops) stop();
    };
  }, [controller, scope]);
}
