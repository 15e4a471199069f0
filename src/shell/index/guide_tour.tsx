import { showGuideStep } from '@/ui/overlay/guide_step';

export const GUIDE_TOUR_GROUP = 'guideTour';

/**
 * The first step of the guided tour: the "我的" tab lit. A tap on the tab runs `onTarget` and ends
 * the tour, "SKIP" ends it. Returns the function that closes it.
 */
export function showFirstGuideStep(onTarget: () => void): () => void {
  return showGuideStep({
    group: GUIDE_TOUR_GROUP,
    testID: 'guide',
    step: 1,
    label: '第一步',
    title: '第一步：创建孩子',
    text: '点击下边  我的 按钮',
    // Where the "我的" tab sits, in design units.
    target: ({ w, h }) => ({ x: w(315), y: h(730), width: w(45), height: w(50) }),
    hole: { kind: 'circle', padding: 10 },
    onTarget,
  });
}
