import type { ApiRoute } from '../api_kit';
import { commonRoutes } from './common_routes';
import { userRoutes } from './user_routes';
import { activityRoutes } from './activity_routes';
import { examRoutes } from './exam_routes';
import { schoolRoutes } from './school_routes';
import { homeworkRoutes } from './homework_routes';

/** Every backend endpoint devserver answers, under "/api/". */
export const apiRoutes: ApiRoute[] = [...commonRoutes, ...userRoutes, ...activityRoutes, ...examRoutes, ...schoolRoutes, ...homeworkRoutes];
