import { type GuideRect, showGuideStep } from '@/ui/overlay/guide_step';

export const MY_TOUR_GROUP = 'myGuideTour';

/** A box on the screen, in window coordinates. */
export type TargetRect = GuideRect;

/**
 * The second step of the guided tour: the "我的宝贝" tile lit at `target`. A tap on the tile ends the
 * tour and runs `onTarget`; "SKIP" only ends it; a route change ends it too. Returns the closer.
 */
export function showMyGuideTour(target: TargetRect, onTarget: () => void): () => void {
  return showGuideStep({
    group: MY_TOUR_GROUP,
    testID: 'my-guide',
    step: 2,
    label: '第二步',
    title: '第一步：创建孩子',
    text: '点击下边  我的 按钮',
    target: () => target,
    hole: { kind: 'box', padding: 10, radius: ({ w }) => w(14) },
    closeOnRouteChange: true,
    onTarget,
  });
}
