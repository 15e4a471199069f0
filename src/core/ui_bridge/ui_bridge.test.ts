/*
 * Checks how toasts pass through the module's shared queue: they wait while no bridge is installed
 * and go to the next one that is. The queue outlives a test, so each test here drains it.
 */
import { setUiBridge, uiBridge } from './ui_bridge';

function recordingBridge() {
  const toasts: string[] = [];
  return { toasts, bridge: { showToast: (message: string) => void toasts.push(message), closeAllLoading: () => {} } };
}

afterEach(() => setUiBridge(null));

describe('uiBridge before the overlay host', () => {
  it('keeps the toasts, in order, and shows them once the host is there', () => {
    uiBridge.showToast('网络超时，请稍后重试！');
    uiBridge.closeAllLoading();
    uiBridge.showToast('第二条');
    const { toasts, bridge } = recordingBridge();
    setUiBridge(bridge);
    expect(toasts).toEqual(['网络超时，请稍后重试！', '第二条']);
    uiBridge.showToast('之后');
    expect(toasts).toEqual(['网络超时，请稍后重试！', '第二条', '之后']);
  });

  it('keeps only the last five, and shows each once', () => {
    for (let i = 1; i <= 7; i++) uiBridge.showToast(`t${i}`);
    const first = recordingBridge();
    setUiBridge(first.bridge);
    // Each push past five drops the oldest, so t1 and t2 are gone.
    expect(first.toasts).toEqual(['t3', 't4', 't5', 't6', 't7']);
    setUiBridge(null);
    const second = recordingBridge();
    setUiBridge(second.bridge);
    // The first installation emptied the queue, so nothing is shown twice.
    expect(second.toasts).toEqual([]);
  });
});
