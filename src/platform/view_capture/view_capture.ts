import type { ViewCapture, ViewCaptureOptions } from './view_capture_types';

// Node and tests: hands back a tiny PNG head (or the test's failure) and records what was asked.
export const FAKE_PNG = new Uint8Array([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]);
let failure: Error | null = null;

export const viewCaptureControls = {
  calls: [] as ViewCaptureOptions[],
  failNext(error: Error | null) {
    failure = error;
  },
  reset() {
    failure = null;
    viewCaptureControls.calls.length = 0;
  },
};

export const viewCapture: ViewCapture = {
  async capturePng(_view, options) {
    viewCaptureControls.calls.push(options);
    if (failure) {
      const e = failure;
      failure = null;
      throw e;
    }
    return FAKE_PNG;
  },
};
