// A browser's file chooser with the camera offered (phones open the camera, desktops a file dialog).
export { expoCameraCapture as cameraCapture } from './expo_camera_capture';
