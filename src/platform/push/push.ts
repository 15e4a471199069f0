import { createSimulatedPush } from './simulated_push';

// Node and tests: the simulated service with its test controls.
export const push = createSimulatedPush(() => '1a0018970a8b2c3d4e5');
