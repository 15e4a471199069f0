export { TextImageEditorViewModel, type EditorUploader } from './text_image_editor_view_model';
export { ShowEditorContentWidget } from './show_editor_content_widget';
export { ReviewEditorWidget, type EdgeInsets, type ScrollPhysics } from './review_editor_widget';
export { ReviewHomeworkContentWidget, ReviewHomeworkVideoAndImage, mediaTileSize } from './review_homework_content_widget';
export { ScrollSpeedGate } from './scroll_speed_gate';
export { FitWidthImage } from './fit_width_image';
