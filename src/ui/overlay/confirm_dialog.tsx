import type { ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';

import { CustomCupertinoButton } from '../controls/custom_cupertino_button';
import { CommonColor, type Color } from '../theme/common_color';
import { useDesignSize } from '../theme/design_size';
import { DialogCard } from './dialog_card';
import { OverlayGroup, overlay } from './overlay_controller';
import { useKeyboardHeight } from './use_keyboard_height';

export interface ConfirmOptions {
  leftColor?: Color;
  leftText?: string;
  /** Closes every other open dialog of the layer first. */
  onlyOne?: boolean;
  rightColor?: Color;
  rightText?: string;
  title?: string;
}

function ConfirmDialog({
  content,
  extraHeight,
  onLeft,
  onRight,
  options,
}: {
  content: ReactNode;
  extraHeight: number;
  onLeft: () => void;
  onRight: () => void;
  options: ConfirmOptions;
}) {
  const { w } = useDesignSize();
  const keyboard = useKeyboardHeight();
  return (
    <View style={[styles.centre, { paddingBottom: keyboard }]}>
      <View style={styles.card}>
        <DialogCard
          title={options.title}
          content={content}
          extraHeight={extraHeight}
          footer={
            <View style={styles.buttons}>
              <CustomCupertinoButton
                testID="confirm-left"
                width={w(122)}
                height={w(50)}
                color={options.leftColor ?? CommonColor.btnColor}
                text={options.leftText ?? '取消'}
                onPressed={onLeft}
              />
              <CustomCupertinoButton
                testID="confirm-right"
                width={w(122)}
                height={w(50)}
                color={options.rightColor ?? CommonColor.btnColor}
                text={options.rightText ?? '确定'}
                onPressed={onRight}
              />
            </View>
          }
        />
      </View>
    </View>
  );
}

/**
 * A two-button question over the page. The page stays touchable around the card, and the dialog
 * stays through route changes. A button closes the dialog first, then runs its action, so an
 * action must not pop a route to close it. Returns a function that closes the dialog.
 */
export function showConfirm(content: ReactNode, extraHeight: number, leftAction: () => void, rightAction: () => void, options: ConfirmOptions = {}): () => void {
  let close = () => {};
  const run = (action: () => void) => () => {
    close();
    action();
  };
  close = overlay.show({
    group: OverlayGroup.other,
    closeOthersInGroup: options.onlyOne === true,
    backdropColor: '#00000042',
    blockTaps: false,
    closeOnRouteChange: false,
    fadeMs: 2,
    testID: 'confirm-dialog',
    render: () => <ConfirmDialog content={content} extraHeight={extraHeight} onLeft={run(leftAction)} onRight={run(rightAction)} options={options} />,
  });
  return close;
}

const styles = StyleSheet.create({
  centre: { ...StyleSheet.absoluteFill, alignItems: 'center', justifyContent: 'center', pointerEvents: 'box-none' },
  card: { pointerEvents: 'auto' },
  buttons: { flexDirection: 'row', justifyContent: 'space-between' },
});
