import { createContext, createElement, useCallback, useContext, useState, useSyncExternalStore } from 'react';
import type { ReactNode } from 'react';

import { HandleScope, rootScope, sameHandle } from './handles';
import type { Handle } from './handles';

const ScopeContext = createContext<HandleScope>(rootScope);

/** Puts screens below it in `scope` instead of the app's root scope (tests, previews). */
export function HandleScopeProvider(props: { scope: HandleScope; children?: ReactNode }) {
  return createElement(ScopeContext.Provider, { value: props.scope }, props.children);
}

export function useHandleScope(): HandleScope {
  return useContext(ScopeContext);
}

/** The same handle object for as long as the handle names the same model (family keys by value). */
function useStableHandle<M>(handle: Handle<M>): Handle<M> {
  const [stable, setStable] = useState(handle);
  if (sameHandle(stable as Handle<unknown>, handle as Handle<unknown>)) return stable;
  setStable(handle);
  return handle;
}

/** Watches a handle: the screen keeps the model alive and rebuilds whenever it notifies or is replaced. */
export function useWatch<M>(handle: Handle<M>): M {
  const scope = useHandleScope();
  const stable = useStableHandle(handle);
  const subscribe = useCallback((onChange: () => void) => scope.listen(stable, onChange), [scope, stable]);
  const getStamp = useCallback(() => scope.stamp(stable), [scope, stable]);
  useSyncExternalStore(subscribe, getStamp, getStamp);
  return scope.read(stable);
}

/** Reads a handle's model without watching it: no rebuilds, and the screen does not keep it alive. */
export function useRead<M>(handle: Handle<M>): M {
  return useHandleScope().read(handle);
}
