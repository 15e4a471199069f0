export * from './app_text';
export * from './icons';
export * from './radius_container';
export * from './custom_cupertino_button';
export * from './custom_icon_button';
export * from './state_views';
export * from './my_persistent_header_delegate';
export * from './use_unread_count';
