import { createSimulatedPush, randomRegistrationId } from './simulated_push';

// Browsers get no pushes from the service; the simulated one keeps the app's calls working.
const id = randomRegistrationId();
export const push = createSimulatedPush(() => id);

// Builds with the demo screens (the browser journeys') let the page deliver what the service would.
if (process.env.EXPO_PUBLIC_KIT_DEMO === '1' || process.env.EXPO_PUBLIC_KIT_DEMO === 'true') {
  (globalThis as { __simulatedPush?: typeof push }).__simulatedPush = push;
}
