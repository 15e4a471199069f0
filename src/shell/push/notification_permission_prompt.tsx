/*
 * Builds the confirm dialog shown when notifications are not allowed. The caller passes in the way
 * to the settings, so this code has no tie to the push service.
 */
import { StyleSheet, View } from 'react-native';

import { AppText } from '@/ui/controls/app_text';
import { CommonWidgetsBuilder } from '@/ui/overlay';
import { CommonColor, FontWeightExt, useTheme, w } from '@/ui/theme';

/**
 * A component of its own because `useTheme` is a hook, while the function below is called from an
 * event handler, outside rendering.
 */
function PromptContent() {
  const theme = useTheme();
  return (
    <View style={styles.column} testID="push-permission-prompt">
      <AppText style={[theme.textTheme.displayMedium, { fontWeight: FontWeightExt.medium }]}>打开通知</AppText>
      <AppText style={theme.textTheme.headlineSmall}>去打开消息通知</AppText>
    </View>
  );
}

/** Asks the parent to turn notifications back on; "确定" opens the app's notification settings. */
export function showNotificationPermissionPrompt(openSettings: () => void): () => void {
  // The empty callback belongs to "取消", which has nothing to do beyond closing.
  return CommonWidgetsBuilder.showConfirm(<PromptContent />, w(50), () => {}, openSettings, { leftColor: CommonColor.greyWithA20 });
}

const styles = StyleSheet.create({
  column: { flex: 1, justifyContent: 'space-between', alignItems: 'center' },
});
