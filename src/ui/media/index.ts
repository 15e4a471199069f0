export { ReusableVideoListController } from './reusable_video_list_controller';
export { ShowEditorVideoWidget, ShowEditorVideoWidgetState, RECHECK_DELAY_MS, SETUP_FRACTION } from './show_editor_video_widget';
export { PlayVideoWidget } from './play_video_widget';
export { PlayLocalVideoWidget, ReviewVideoWidget } from './play_local_video_widget';
export { ReviewHomeworkVideoWidget } from './review_homework_video_widget';
export { VideoListData } from './video_list_data';
export { videoCoverUrl } from './video_cover';
export { useBetterPlayerController, useBetterPlayerListController, type BetterPlayerController } from './use_better_player_controller';
export { MediaScrollView, VisibilityDetector, useMediaScrollHost, visibleFraction } from './visibility_detector';
