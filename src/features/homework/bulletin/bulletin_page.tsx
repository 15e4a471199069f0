/*
 * Lists the bulletins of a class under an app bar. The page watches the view model and gives it to
 * `RefreshList`, which renders the rows or, through `stateViewOf`, a view for the empty or failed
 * state; retrying there calls `initData` again. Rows arrive as raw data, and each `BulletinRow`
 * parses its own.
 */
import { StyleSheet, View } from 'react-native';

import { useWatch } from '@/core/state/use_handle';
import { CommonMethod } from '@/core/utils/common_method';
import { BulletinDto } from '@/data/records/bulletin_dto';
import { AppText } from '@/ui/controls/app_text';
import { RadiusContainer } from '@/ui/controls/radius_container';
import { NoData } from '@/ui/controls/state_views';
import { RefreshList, stateViewOf } from '@/ui/lists';
import { definePage } from '@/ui/nav';
import { WidgetsStyle } from '@/ui/overlay';
import { CommonColor, FontWeightExt, useDesignSize, useTheme } from '@/ui/theme';
import { CustomAppBar } from '@/ui/widgets/custom_app_bar';
import { EllipsisIcon } from './bulletin_icons';
import { BulletinViewModel } from './bulletin_view_model';

/**
 * Both hooks run before the parse, because the early return for a bad row must not change the
 * number of hooks between renders.
 */
function BulletinRow({ row, index }: { row: unknown; index: number }) {
  const { w } = useDesignSize();
  const theme = useTheme();
  let bulletin: BulletinDto;
  // Parsing happens here, per row, so a throw from `fromJson` costs only this row: with three
  // bulletins and a broken second one, the first and third still appear.
  try {
    bulletin = BulletinDto.fromJson(row);
  } catch {
    // One unreadable bulletin must not take the others with it.
    return null;
  }
  // The gap belongs to the top of each later row, so the first one sits directly at the page
  // padding.
  return (
    <View style={{ paddingTop: index === 0 ? 0 : w(20) }}>
      <RadiusContainer testID={`bulletin-row-${index}`}>
        <View style={styles.titleLine}>
          <AppText style={[theme.textTheme.headlineSmall, styles.fill, { color: CommonColor.black, fontWeight: FontWeightExt.medium }]}>{bulletin.title}</AppText>
          <EllipsisIcon size={w(20)} />
        </View>
        <AppText style={[theme.textTheme.headlineMedium, { lineHeight: theme.textTheme.headlineMedium.fontSize! * 1.5, marginTop: w(8) }]}>
          {bulletin.content}
        </AppText>
        <AppText style={[theme.textTheme.titleSmall, { marginTop: w(8) }]}>{CommonMethod.getDateTimeStr(bulletin.addTime)}</AppText>
      </RadiusContainer>
    </View>
  );
}

/** "班级公告": the selected class's bulletins, pulled down to reload, pulled up for the next 15. */
export const BulletinPage = definePage<object, void>(function BulletinPage() {
  const model = useWatch(BulletinViewModel.viewModel);
  return (
    <View style={styles.page} testID="bulletin-page">
      <CustomAppBar title="班级公告" />
      <RefreshList
        testID="bulletin-list"
        model={model}
        style={styles.fill}
        contentContainerStyle={WidgetsStyle.commonPagePadding()}
        stateView={(state) => stateViewOf(state, { empty: <NoData text="没有公告" />, onRetry: () => void model.initData() })}
        keyExtractor={(_row, i) => String(i)}
        renderItem={({ item, index }) => <BulletinRow row={item} index={index} />}
      />
    </View>
  );
}, 'BulletinPage');

/**
 * `fill` serves twice: it gives the list the height left under the app bar, and it stretches a
 * title so that the dots stay at the right edge.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: CommonColor.background },
  fill: { flex: 1 },
  titleLine: { flexDirection: 'row', alignItems: 'center' },
});
