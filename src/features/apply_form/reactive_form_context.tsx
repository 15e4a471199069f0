import { createContext, useCallback, useContext, useSyncExternalStore, type ReactNode } from 'react';

import type { FormControl, FormGroup } from './reactive_forms';

const GroupContext = createContext<FormGroup | null>(null);

/** Puts a form group within reach of the fields below, which find their controls by name. */
export function ReactiveFormProvider({ group, children }: { group: FormGroup; children?: ReactNode }) {
  return <GroupContext.Provider value={group}>{children}</GroupContext.Provider>;
}

export function useFormGroup(): FormGroup {
  const group = useContext(GroupContext);
  if (group === null) throw new Error('A form field needs a ReactiveFormProvider above it');
  return group;
}

/** The named control of the enclosing group; a field for a control that is not there is an error. */
export function useFormControl<T>(name: string): FormControl<T> {
  const control = useFormGroup().control<T>(name);
  if (control === null) throw new Error(`The form has no control named ${name}`);
  return control;
}

/** The control's value; the caller re-renders on each change of it. */
export function useControlValue<T>(control: FormControl<T>): T | null {
  const subscribe = useCallback((onChange: () => void) => control.subscribe(onChange), [control]);
  const read = useCallback(() => control.value, [control]);
  return useSyncExternalStore(subscribe, read, read);
}
