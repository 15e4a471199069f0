import type { ApiRoute } from '../api_kit';
import { commonRoutes } from './common_routes';

/** Every backend endpoint devserver answers, under "/api/". */
export const apiRoutes: ApiRoute[] = [...commonRoutes];
