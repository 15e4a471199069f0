import { captureRef } from 'react-native-view-shot';

import { base64Bytes, type ViewCapture } from './view_capture_types';

// In a browser react-native-view-shot draws the element with html2canvas and scales the canvas to
// the asked pixel size. Pictures must come from the page's origin or allow CORS.
export const viewCapture: ViewCapture = {
  async capturePng(view, { width, height, pixelRatio }) {
    if (!view.current) throw new Error('nothing to capture');
    const dataUrl = await captureRef(view, {
      format: 'png',
      result: 'data-uri',
      width: Math.round(width * pixelRatio),
      height: Math.round(height * pixelRatio),
    });
    return base64Bytes(dataUrl);
  },
};
