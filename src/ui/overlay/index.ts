export * from './overlay_controller';
export * from './overlay_host';
export * from './common_widgets_builder';
export * from './widgets_style';
export type { BottomSheetOptions } from './bottom_sheet';
export type { ConfirmOptions } from './confirm_dialog';
export { useKeyboardHeight } from './use_keyboard_height';
