export { expoCameraCapture as cameraCapture } from './expo_camera_capture';
