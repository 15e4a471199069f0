import { createSimulatedPush, randomRegistrationId } from './simulated_push';

// Browsers get no pushes from the service; the simulated one keeps the app's calls working.
const id = randomRegistrationId();
export const push = createSimulatedPush(() => id);
