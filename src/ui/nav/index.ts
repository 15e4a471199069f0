export * from './app_router';
export * from './app_navigation_container';
export * from './define_page';
export type { NamedRoute, NamedRouteProps } from './route_table';
export { matchPath, fillPath } from './route_table';
export * from './close_own_route';
