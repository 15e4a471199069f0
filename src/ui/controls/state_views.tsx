import { ActivityIndicator, Platform, StyleSheet, View } from 'react-native';

import { CommonText } from '../theme/common_text';
import { useDesignSize } from '../theme/design_size';
import { useTheme } from '../theme/theme_provider';
import { AppText } from './app_text';
import { CustomCupertinoButton } from './custom_cupertino_button';
import { ErrorPicture, NoDataPicture } from './icons';

export interface NoDataProps {
  /** Width and height of the picture; its own size when not given. */
  size?: number;
  text?: string;
  buttonText?: string;
  /** Without it there is nothing to retry and no button. */
  onRefresh?: () => void;
}

/** The empty state of a list or page. */
export function NoData({ size, text = '暂无更多数据', buttonText = '刷新', onRefresh }: NoDataProps) {
  const theme = useTheme();
  const { w } = useDesignSize();
  return (
    <View style={styles.centre} testID="no-data">
      <NoDataPicture size={size} />
      <View style={{ height: w(20) }} />
      <AppText style={theme.textTheme.headlineMedium}>{text}</AppText>
      <View style={{ height: w(20) }} />
      {onRefresh ? (
        <CustomCupertinoButton width={w(132)} height={w(40)} radius={w(10)} textStyle={CommonText.s14} text={buttonText} onPressed={onRefresh} testID="no-data-refresh" />
      ) : null}
    </View>
  );
}

export interface ErrorViewProps {
  message?: string;
  buttonText?: string;
  onRefresh?: () => void;
}

/**
 * The failed-load state. Exported as `Error` too, for the kit's own naming; import it as
 * `ErrorView` where the global `Error` is also needed.
 */
export function ErrorView({ message = '加载失败', buttonText = '刷新', onRefresh }: ErrorViewProps) {
  const theme = useTheme();
  const { w } = useDesignSize();
  return (
    <View style={styles.centre} testID="error-view">
      <ErrorPicture />
      <View style={{ height: w(30) }} />
      <AppText style={theme.textTheme.headlineMedium}>{message}</AppText>
      <View style={{ height: w(32) }} />
      {onRefresh ? (
        <CustomCupertinoButton width={w(132)} height={w(40)} radius={w(10)} text={buttonText} onPressed={onRefresh} testID="error-refresh" />
      ) : null}
    </View>
  );
}

export { ErrorView as Error };

/** An iOS-style spinner of radius r (diameter 2r). */
export function Spinner({ radius, testID }: { radius: number; testID?: string }) {
  // iOS draws only its two fixed sizes; scale the large one (37 pt) to the wanted diameter.
  if (Platform.OS === 'ios') {
    return <ActivityIndicator testID={testID} size="large" color="#8E8E93" style={{ transform: [{ scale: (2 * radius) / 37 }] }} />;
  }
  return <ActivityIndicator testID={testID} size={2 * radius} color="#8E8E93" />;
}

/** The loading state: a spinner of radius 15 w, centred. */
export function CommonLoading() {
  const { w } = useDesignSize();
  return (
    <View style={styles.centre} testID="common-loading">
      <Spinner radius={w(15)} />
    </View>
  );
}

const styles = StyleSheet.create({
  centre: { flex: 1, alignItems: 'center', justifyContent: 'center' },
});
