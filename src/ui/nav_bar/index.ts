export * from './custom_bottom_navigation_bar';
export * from './theme_bottom_bar_item';
