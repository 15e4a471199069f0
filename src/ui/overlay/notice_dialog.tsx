import type { ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';

import { CustomCupertinoButton } from '../controls/custom_cupertino_button';
import { CommonColor } from '../theme/common_color';
import { useDesignSize } from '../theme/design_size';
import { pushModal } from '../nav/app_router';
import { DialogCard } from './dialog_card';

function NoticeDialog({ content, extraHeight, onAcknowledge }: { content: ReactNode; extraHeight: number; onAcknowledge: () => void }) {
  const { w } = useDesignSize();
  return (
    <View style={styles.page} testID="notice-dialog">
      {/* A tap on the backdrop does not dismiss the notice. */}
      <View style={styles.barrier} onStartShouldSetResponder={() => true} />
      <DialogCard
        title="退款须知"
        content={content}
        extraHeight={extraHeight}
        footer={<CustomCupertinoButton testID="notice-acknowledge" width={w(220)} height={w(50)} color={CommonColor.btnColor} text="我已知晓" onPressed={onAcknowledge} />}
      />
    </View>
  );
}

/**
 * A one-button notice as a dialog route. Its button only runs `onAcknowledge`; the dialog stays
 * until someone pops it. Resolves when the route closes.
 */
export function showSingleConfirm(content: ReactNode, extraHeight: number, onAcknowledge: () => void): Promise<unknown> {
  return pushModal('dialog', () => <NoticeDialog content={content} extraHeight={extraHeight} onAcknowledge={onAcknowledge} />);
}

const styles = StyleSheet.create({
  page: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  barrier: { ...StyleSheet.absoluteFill, backgroundColor: '#0000008A' },
});
