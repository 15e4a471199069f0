export * from './common_color';
export * from './common_text';
export * from './design_size';
export * from './font_weight_ext';
export * from './themes';
export * from './theme_provider';
export * from './chinese_cupertino_localizations';
