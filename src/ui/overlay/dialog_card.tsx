import type { ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';

import { AppText } from '../controls/app_text';
import { RadiusContainer } from '../controls/radius_container';
import { CommonColor } from '../theme/common_color';
import { useDesignSize } from '../theme/design_size';
import { FontWeightExt } from '../theme/font_weight_ext';

/** The white card of the confirmation and notice dialogs: 305 w wide, 140 w plus the extra height tall. */
export function DialogCard({ title, content, extraHeight, footer }: { title?: string; content: ReactNode; extraHeight: number; footer: ReactNode }) {
  const { w, sp } = useDesignSize();
  return (
    <RadiusContainer
      testID="dialog-card"
      color={CommonColor.white}
      width={w(305)}
      height={w(140) + extraHeight}
      borderRadius={w(20)}
      padding={{ left: w(20), right: w(20), top: w(24), bottom: w(16) }}
    >
      {title !== undefined ? (
        <>
          <AppText testID="dialog-title" style={[styles.title, { fontSize: sp(20), fontWeight: FontWeightExt.medium }]}>
            {title}
          </AppText>
          <View testID="dialog-title-gap" style={{ height: w(14) }} />
        </>
      ) : null}
      <View style={styles.content}>{content}</View>
      <View style={{ height: w(14) }} />
      {footer}
    </RadiusContainer>
  );
}

const styles = StyleSheet.create({
  title: { textAlign: 'center', color: CommonColor.heavyGrey },
  content: { flex: 1 },
});
