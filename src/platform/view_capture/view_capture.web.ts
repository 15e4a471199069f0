import { base64Bytes, type ViewCapture } from './view_capture_types';

// In a browser react-native-view-shot draws the element with html2canvas and scales the canvas to
// the asked pixel size. Pictures must come from the page's origin or allow CORS. Only the homework
// poster captures, so the module (html2canvas with it) loads on the first capture, not at start.
export const viewCapture: ViewCapture = {
  async capturePng(view, { width, height, pixelRatio }) {
    if (!view.current) throw new Error('nothing to capture');
    const { captureRef } = await import('react-native-view-shot');
    const dataUrl = await captureRef(view, {
      format: 'png',
      result: 'data-uri',
      width: Math.round(width * pixelRatio),
      height: Math.round(height * pixelRatio),
    });
    return base64Bytes(dataUrl);
  },
};
