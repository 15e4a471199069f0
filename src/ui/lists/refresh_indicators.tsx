import { useCallback, useSyncExternalStore, type ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';

import type { FooterStatus, HeaderStatus, RefreshController } from '@/core/state/refresh_controller';
import { AppText } from '../controls/app_text';
import { Spinner } from '../controls/state_views';
import { CommonColor } from '../theme/common_color';
import { CommonText } from '../theme/common_text';
import { useRefreshTexts } from './refresh_configuration';
import { ArrowDownwardIcon, ArrowUpwardIcon, DoneIcon, ErrorCircleIcon, ReloadIcon, refreshIndicatorGrey } from './refresh_icons';

/** What the header shows: the controller's status, or `release` while a pull is past the trigger distance. */
export type HeaderDisplay = HeaderStatus | 'release';

/** The controller's header and footer, re-rendering the caller when either changes. */
export function useRefreshStatus(controller: RefreshController): { header: HeaderStatus; footer: FooterStatus } {
  const subscribe = useCallback((listener: () => void) => controller.subscribe(listener), [controller]);
  const version = useCallback(() => controller.version, [controller]);
  useSyncExternalStore(subscribe, version, version);
  return { header: controller.headerStatus, footer: controller.footerStatus };
}

function Row({ height, spacing, icon, children, testID }: { height: number; spacing: number; icon: ReactNode; children: ReactNode; testID: string }) {
  return (
    <View style={[styles.row, { height }]} testID={testID}>
      {icon ? <View style={{ marginRight: spacing }}>{icon}</View> : null}
      {children}
    </View>
  );
}

/** The classic header: a grey icon left of a grey text, for the status given. */
export function RefreshHeader({ display, testID = 'refresh-header' }: { display: HeaderDisplay; testID?: string }) {
  const texts = useRefreshTexts();
  const { header } = texts;
  const [text, icon] = (
    {
      idle: [header.idle, <ArrowDownwardIcon key="i" />],
      release: [header.release, <ReloadIcon key="i" />],
      refreshing: [header.refreshing, <Spinner key="i" radius={10} />],
      completed: [header.completed, <DoneIcon key="i" />],
      failed: [header.failed, <ErrorCircleIcon key="i" />],
    } as const
  )[display];
  return (
    <Row height={header.height} spacing={texts.iconTextSpacing} icon={icon} testID={testID}>
      <AppText style={styles.headerText} testID={`${testID}-text`}>
        {text}
      </AppText>
    </Row>
  );
}

/** The classic footer, following the controller's footer status. */
export function RefreshFooter({ controller, testID = 'refresh-footer' }: { controller: RefreshController; testID?: string }) {
  const texts = useRefreshTexts();
  const { footer: status } = useRefreshStatus(controller);
  const { footer } = texts;
  const [text, icon] = (
    {
      idle: [footer.idle, <ArrowUpwardIcon key="i" />],
      loading: [footer.loading, <Spinner key="i" radius={10} />],
      noMore: [footer.noMore, null],
      failed: [footer.failed, <ErrorCircleIcon key="i" />],
    } as const
  )[status];
  return (
    <Row height={footer.height} spacing={texts.iconTextSpacing} icon={icon} testID={testID}>
      <AppText style={[CommonText.s12, { color: CommonColor.greyWithA50 }]} testID={`${testID}-text`}>
        {text}
      </AppText>
    </Row>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center', justifyContent: 'center' },
  headerText: { color: refreshIndicatorGrey, fontSize: 14 },
});
