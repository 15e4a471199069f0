import type { HandleScope } from '@/core/state/handles';

/** The caller's access to the app-wide view models (the index screen's state scope). */
export type StateRef = Pick<HandleScope, 'read' | 'peek'>;
