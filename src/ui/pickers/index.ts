export * from './picker_builder';
export * from './ymd_picker';
export * from './date_picker_model';
export * from './wheel_picker';
export * from './ruler_picker';
export * from './grouped_list';
