import { useEffect } from 'react';

import type { HandleScope } from '@/core/state/handles';
import { useHandleScope } from '@/core/state/use_handle';
import { LocalStorage } from '@/core/storage/local_storage';
import { HandOffKey } from '@/account/push/hand_off_keys';
import { childSchoolRelViewModel, childrenCampusClassViewModel, childrenCampusViewModel, childrenViewModel } from '@/account/view_model';
import type { TabController } from '@/ui/widgets/tab_controller';

const present = (value: unknown): boolean => value !== null && value !== undefined;

function selectChild(scope: HandleScope, value: unknown): void {
  if (!present(value)) return;
  const children = scope.read(childrenViewModel);
  // `notify` selects the child and clears the key; the child already selected needs only the clearing.
  if (String(value) !== children.selectChild?.id) children.notify();
  else void LocalStorage.write(HandOffKey.notifyChild, null);
}

function selectSchool(scope: HandleScope, value: unknown): void {
  if (!present(value)) return;
  scope.read(childSchoolRelViewModel).setSelectedCampus(String(value));
  void scope.read(childrenCampusViewModel).refresh();
  // Acted on: a later start must not apply this school again.
  void LocalStorage.write(HandOffKey.notifySchool, null);
}

function selectClass(scope: HandleScope, value: unknown): void {
  if (!present(value)) return;
  scope.read(childSchoolRelViewModel).setSelectedClass(String(value));
  void scope.read(childrenCampusClassViewModel).refresh();
  void LocalStorage.write(HandOffKey.notifyClass, null);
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
 * child is followed by the selector bar the tab shows. All four are also taken when they were
 * written before the tab was first built (a notification that opened the tab itself), and each is
 * reset once acted on, so a later start never applies an old one again.
 */
export function useHomeworkHandOffs(controller: TabController): void {
  const scope = useHandleScope();
  useEffect(() => {
    let stops: (() => void)[] = [];
    const timer = setTimeout(() => {
      stops = [
        LocalStorage.listen(HandOffKey.notifyHomeworkTabIndex, (value) => showTab(controller, value)),
        LocalStorage.listen(HandOffKey.notifySchool, (value) => selectSchool(scope, value)),
        LocalStorage.listen(HandOffKey.notifyClass, (value) => selectClass(scope, value)),
      ];
      // Written before the tab was built (a notification that opened it): taken now, in the order the routing writes them.
      selectSchool(scope, LocalStorage.read(HandOffKey.notifySchool));
      selectChild(scope, LocalStorage.read(HandOffKey.notifyChild));
      selectClass(scope, LocalStorage.read(HandOffKey.notifyClass));
      showTab(controller, LocalStorage.read(HandOffKey.notifyHomeworkTabIndex));
    }, 0);
    return () => {
      clearTimeout(timer);
      for (const stop of stops) stop();
    };
  }, [controller, scope]);
}
