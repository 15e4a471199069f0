import type { FastifyInstance } from 'fastify';
import type { World } from './world';
import type { DevConfig } from './api_kit';

/** The outside services the app calls besides the backend. */
export function registerOutside(_app: FastifyInstance, _deps: { world: World; config: DevConfig }): void {}
