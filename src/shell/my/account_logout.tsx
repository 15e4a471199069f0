/*
 * Shows the conditions for deleting an account and, after a confirmation, tells the parent how the
 * deletion is arranged. The button opens a question built from DeletionQuestion; accepting it runs
 * requestAccountDeletion, which only raises a toast. No request, navigation or sign-out follows
 * from any step here, so the page stays open after either answer. The texts are exported
 * constants, which lets the test compare the rendered page with them.
 */
import { ScrollView, StyleSheet, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { AppText } from '@/ui/controls/app_text';
import { CustomCupertinoButton } from '@/ui/controls/custom_cupertino_button';
import { RadiusContainer } from '@/ui/controls/radius_container';
import { definePage } from '@/ui/nav';
import { CommonWidgetsBuilder } from '@/ui/overlay';
import { CommonColor, FontWeightExt, useDesignSize, useTheme } from '@/ui/theme';
import { CustomAppBar } from '@/ui/widgets/custom_app_bar';

/**
 * Pairs of heading and explanation, shown in this order. The heading doubles as the React key, so
 * two equal headings would clash, and its number is part of the text: inserting a condition means
 * renumbering those after it.
 */
export const ACCOUNT_LOGOUT_CONDITIONS: readonly (readonly [string, string])[] = [
  ['1，账户近期不存在考级记录：', '您的账户近15天内未发布考级，且无人报名未产生交易。'],
  ['2，账户近期不存在进行中的违规事件：', '您的账户不存在纠纷或其他事件。'],
  ['3，账户内不存在班级、校区等：', '您的账户清除了所有校区、班级、教师，并且所有学员已结业。'],
  ['4，账户银行卡：', '您的账户需解除绑定的银行卡。'],
  ['5，关于账户信息：', '您的账户在注销时将自动删除您的账户信息，且无法找回。'],
  ['6，关于第三方账户：', '您的账户在注销时将自动删除第三方绑定的账户信息。'],
];

/** The backend has no deletion operation: a request is taken by the customer service. */
export const ACCOUNT_LOGOUT_NOTICE = '注销需人工审核，请联系客服办理';

/**
 * The content spreads its three lines over the full height with flex and space-between, so it
 * relies on the caller giving it a bounded height; confirm passes w(66).
 */
function DeletionQuestion() {
  const theme = useTheme();
  return (
    <View style={styles.question} testID="account-logout-question">
      <AppText style={[theme.textTheme.displayMedium, { fontWeight: FontWeightExt.medium }]}>注销账号</AppText>
      <AppText style={theme.textTheme.headlineSmall}>确定注销账号吗？</AppText>
      <AppText style={theme.textTheme.headlineSmall}>您的所有信息将被删除且无法恢复!</AppText>
    </View>
  );
}

/**
 * Confirmed deletion: since nothing on the device can delete an account, the notice that the
 * customer service does it, at once. Nothing is sent and the parent stays signed in.
 */
export function requestAccountDeletion(): void {
  CommonWidgetsBuilder.showToast(ACCOUNT_LOGOUT_NOTICE);
}

/** "注销账号": the conditions for deleting an account and the confirmation. */
function AccountLogoutView() {
  const theme = useTheme();
  const { w } = useDesignSize();
  const insets = useSafeAreaInsets();
  // Line height is one and a half times the font size, so a size of 16 gives 24. A theme style
  // without a size yields null, which a style array ignores, where the multiplication would have
  // produced NaN.
  const line = (size: number | undefined) => (size !== undefined ? { lineHeight: size * 1.5 } : null);
  const heading = [theme.textTheme.headlineSmall, line(theme.textTheme.headlineSmall.fontSize)];
  const body = [theme.textTheme.headlineMedium, line(theme.textTheme.headlineMedium.fontSize)];

  // The first callback belongs to "取消" and is empty because there is nothing to undo; the dialog
  // closes without its help. The second belongs to "确定".
  const confirm = () =>
    CommonWidgetsBuilder.showConfirm(<DeletionQuestion />, w(66), () => {}, requestAccountDeletion, { rightColor: CommonColor.greyWithA20 });

  // The bottom inset keeps the button clear of the system's gesture area. The scroll view takes
  // the remaining height, so the conditions scroll while the button stays in view.
  return (
    <View style={[styles.page, { paddingBottom: insets.bottom }]} testID="account-logout-page">
      <CustomAppBar title="注销账号" />
      <ScrollView style={styles.fill} contentContainerStyle={{ paddingHorizontal: w(20), paddingVertical: w(10) }}>
        <AppText style={theme.textTheme.headlineSmall}>注销账号，您需要满足以下条件</AppText>
        <View style={{ height: w(8) }} />
        <RadiusContainer>
          {ACCOUNT_LOGOUT_CONDITIONS.map(([title, text]) => (
            <View key={title}>
              <AppText style={heading}>{title}</AppText>
              <AppText style={body}>{text}</AppText>
            </View>
          ))}
        </RadiusContainer>
      </ScrollView>
      <View style={[styles.centre, { paddingVertical: w(10) }]}>
        <CustomCupertinoButton testID="account-logout-confirm" width={w(250)} text="确认注销" onPressed={confirm} />
      </View>
    </View>
  );
}

AccountLogoutView.displayName = 'AccountLogout';

/** The account-deletion page, opened by its own `route`. */
export const AccountLogout = definePage<Record<string, never>, void>(AccountLogoutView, 'AccountLogout');

/**
 * The fill style is what bounds the scroll view; without it long conditions could push the confirm
 * button off a small screen.
 */
const styles = StyleSheet.create({
  page: { flex: 1 },
  fill: { flex: 1 },
  centre: { alignItems: 'center' },
  question: { flex: 1, justifyContent: 'space-between', alignItems: 'center' },
});
