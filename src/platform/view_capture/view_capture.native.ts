import { PixelRatio, Platform } from 'react-native';
import { captureRef } from 'react-native-view-shot';

import { base64Bytes, type ViewCapture } from './view_capture_types';

// react-native-view-shot sizes its result in pixels on Android and in points on iOS (which then
// renders at the screen's scale), so iOS is given the pixel size over that scale.
export const viewCapture: ViewCapture = {
  async capturePng(view, { width, height, pixelRatio }) {
    if (!view.current) throw new Error('nothing to capture');
    const per = Platform.OS === 'ios' ? pixelRatio / PixelRatio.get() : pixelRatio;
    const base64 = await captureRef(view, {
      format: 'png',
      result: 'base64',
      width: Math.round(width * per),
      height: Math.round(height * per),
    });
    return base64Bytes(base64);
  },
};
