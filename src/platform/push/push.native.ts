import { NativeModules } from 'react-native';

import type { PushSdk } from './push_types';
import { createSimulatedPush, randomRegistrationId } from './simulated_push';

/**
 * The native seam: a device build links the push SDK's bridge as NativeModules.PushBridge,
 * implementing PushSdk. Until then the simulated service stands in and no push arrives.
 */
const bridge = (NativeModules as Record<string, unknown>).PushBridge as PushSdk | undefined;
const id = randomRegistrationId();

export const push: PushSdk = bridge ?? createSimulatedPush(() => id);
