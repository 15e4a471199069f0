export * from './refresh_configuration';
export * from './refresh_container';
export * from './refresh_driver';
export * from './refresh_indicators';
export * from './refresh_list';
export * from './state_view';
