/*
 * Draws an exam's facts in a card and, below it, one fee table per block that feeBlocks makes from
 * the cost list. Everything comes in through props and nothing is requested or stored here, so the
 * caller must have the exam loaded before rendering it. The applied list travels down to each fee
 * cell, where feeCellText combines it with the cell's item; a new list from the caller is
 * therefore enough to refresh the marks.
 */
import { ScrollView, StyleSheet, View } from 'react-native';

import type { ChildApplyExamItemDto } from '@/data/records/child_apply_exam_item_dto';
import type { ExamInfoDto } from '@/data/records/exam_info_dto';
import { CommonMethod } from '@/core/utils/common_method';
import { AppText } from '@/ui/controls/app_text';
import { RadiusContainer } from '@/ui/controls/radius_container';
import { CommonColor } from '@/ui/theme/common_color';
import { CommonText, recolor } from '@/ui/theme/common_text';
import { useDesignSize } from '@/ui/theme/design_size';
import { FontWeightExt } from '@/ui/theme/font_weight_ext';
import { ShieldIcon } from '@/ui/widgets/widget_icons';
import { feeBlocks, feeCellText, feeCellWidth, type FeeBlock } from './exam_fee_table';

/**
 * The parameter type is taken from the formatter itself, so this short form accepts exactly what
 * the formatter accepts and follows it when its signature changes.
 */
const time = (d: Parameters<typeof CommonMethod.getDateTimeNoSecondsStr>[0]) => CommonMethod.getDateTimeNoSecondsStr(d);

function Divider() {
  const { w } = useDesignSize();
  return <View style={{ height: StyleSheet.hairlineWidth, backgroundColor: CommonColor.lableColor, marginVertical: w(14) }} />;
}

function Label({ text }: { text: string }) {
  const { w } = useDesignSize();
  return <AppText style={[CommonText.s15, { fontWeight: FontWeightExt.medium, marginBottom: w(6) }]}>{text}</AppText>;
}

/**
 * The bottom margin sets the distance between successive lines, so a caller adds no spacers of its
 * own. The testID goes on the text itself, which lets a test read the content directly.
 */
function Line({ text, testID }: { text: string; testID?: string }) {
  const { w } = useDesignSize();
  return (
    <AppText testID={testID} style={[CommonText.s14, { lineHeight: w(21), marginBottom: w(10) }]}>
      {text}
    </AppText>
  );
}

/**
 * One fee table: a fixed column with the row names, then one column per item with its level above
 * its fee. The block has a set height of 130 design units. The two rows take 38 + 50 = 88 and the
 * margin under the title 12, which leaves 30 for the title line, so changing a row height means
 * changing the total too.
 */
function FeeBlockView({ block, applied }: { block: FeeBlock; applied: readonly ChildApplyExamItemDto[] }) {
  const { w } = useDesignSize();
  // The width depends on how many items the block has, so all columns of one block are equally
  // wide while two blocks may differ.
  const cell = w(feeCellWidth(block.items.length));
  // Both row styles are shared by the name column and the item columns. These are separate views,
  // and only the equal heights keep their rows in line.
  const head = { height: w(38), backgroundColor: CommonColor.grey };
  const body = { height: w(50), backgroundColor: CommonColor.white };
  // This column sits outside the horizontal ScrollView, so the row names stay in view while the
  // fees move.
  const labelCell = { width: w(50) };
  // Scrolling is enabled from the fourth item on: a block of 3 stays still, a block of 4 can be
  // dragged. The testIDs carry the profession and item ids, so each cell can be found on its own.
  return (
    <View testID={`fee-block-${block.professionId}`} style={{ height: w(130), marginTop: w(20) }}>
      <AppText style={[CommonText.s16, { fontWeight: FontWeightExt.medium, marginBottom: w(12) }]} testID={`fee-block-${block.professionId}-title`}>
        {block.title}
      </AppText>
      <View style={[styles.row, { borderRadius: w(10), overflow: 'hidden' }]}>
        <View>
          <View style={[styles.centre, head, labelCell]}>
            <AppText style={CommonText.sWhite12}>等级</AppText>
          </View>
          <View style={[styles.centre, body, labelCell]}>
            <AppText style={CommonText.s12}>费用</AppText>
          </View>
        </View>
        <ScrollView horizontal showsHorizontalScrollIndicator={false} scrollEnabled={block.items.length > 3}>
          {block.items.map((item) => (
            <View key={item.id} style={{ width: cell }} testID={`fee-cell-${item.id}`}>
              <View style={[styles.centre, head]}>
                <AppText style={CommonText.sWhite12} numberOfLines={1}>
                  {item.levelName}
                </AppText>
              </View>
              <View style={[styles.centre, body]}>
                <AppText testID={`fee-cell-${item.id}-text`} style={recolor(CommonText.s14, CommonColor.heavyGrey)}>
                  {feeCellText(item, applied)}
                </AppText>
              </View>
            </View>
          ))}
        </ScrollView>
      </View>
    </View>
  );
}

/** The exam's details and its fee table; the "已报名" marks follow the applied list. */
export function ExamShowInfoPage({ info, applied, bottomInset = 0 }: { info: ExamInfoDto; applied: readonly ChildApplyExamItemDto[]; bottomInset?: number }) {
  // Sizes that go through w or sp are written inline, since the hook gives them only during
  // rendering; the style sheet at the end holds just the fixed rules.
  const { w, sp } = useDesignSize();
  // The bottom padding is w(30) plus the inset. A caller with a floating button passes w(80) and
  // gets 110 design units, one without passes nothing and gets 30. The inset is added as it comes,
  // so it must already be scaled. Fee blocks are keyed by professionId, which therefore has to be
  // unique among the blocks.
  return (
    <ScrollView testID="exam-show-info" contentContainerStyle={{ paddingHorizontal: w(20), paddingTop: w(8), paddingBottom: w(30) + bottomInset }}>
      <AppText testID="exam-show-info-name" style={{ fontSize: sp(18), fontWeight: FontWeightExt.medium, color: CommonColor.heavyGrey, marginBottom: w(16) }}>
        {info.examName}
      </AppText>
      <RadiusContainer width={w(335)}>
        <View style={[styles.row, styles.spread]}>
          <View style={styles.expand}>
            <Label text="评定机构" />
            <AppText style={CommonText.s14} testID="exam-show-info-cert">
              {info.certName}
            </AppText>
          </View>
          <View style={[styles.centre, { width: w(30), height: w(30), borderRadius: w(8), backgroundColor: CommonColor.btnColor }]}>
            <ShieldIcon size={w(18)} color={CommonColor.white} />
          </View>
        </View>
        <Divider />
        <Label text="考试时间" />
        <Line testID="exam-show-info-exam-time" text={`${time(info.examStartTime)} - ${time(info.examEndTime)}`} />
        <Label text="报名时间" />
        <Line testID="exam-show-info-apply-time" text={`${time(info.applyStartTime)} - ${time(info.applyEndTime)}`} />
        <Line testID="exam-show-info-cost" text={`考级费用: ¥ ${info.costRange}`} />
        <Line testID="exam-show-info-pay-end" text={`缴费截止: ${time(info.payEndTime)}`} />
        <Divider />
        <Label text="考试地点" />
        <Line testID="exam-show-info-address" text={`${info.province}${info.city}${info.examAddress}`} />
        <Divider />
        <Label text="考试要求" />
        <Line testID="exam-show-info-demand" text={info.examDemand} />
      </RadiusContainer>
      {feeBlocks(info.examCostList).map((block) => (
        <FeeBlockView key={block.professionId} block={block} applied={applied} />
      ))}
    </ScrollView>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row' },
  spread: { justifyContent: 'space-between', alignItems: 'center' },
  expand: { flex: 1 },
  centre: { alignItems: 'center', justifyContent: 'center' },
});
