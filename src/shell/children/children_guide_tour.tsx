import { showGuideStep } from '@/ui/overlay/guide_step';

export const CHILDREN_TOUR_GROUP = 'childrenGuideTour';

/**
 * The children page's one-step tour: the "添加宝贝" button lit. A tap on it ends the tour and runs
 * `onTarget`; "SKIP" only ends it; any route change ends it too. Returns the function that closes it.
 */
export function showChildrenGuideTour(onTarget: () => void): () => void {
  return showGuideStep({
    group: CHILDREN_TOUR_GROUP,
    testID: 'children-guide',
    step: 1,
    label: '第一步',
    title: '第一步：创建孩子',
    text: '点击下边  我的 按钮',
    // The "添加宝贝" button's place at the foot of the page.
    target: ({ w, screenHeight }) => ({ x: w(57.5), y: screenHeight - w(80), width: w(260), height: w(50) }),
    hole: { kind: 'box', padding: 0, radius: ({ w }) => w(14) },
    closeOnRouteChange: true,
    onTarget,
  });
}
