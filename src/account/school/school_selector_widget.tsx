/*
 * Shows the rows held by the watched campus model as a scrollable list of tappable cards. The
 * model keeps its rows unparsed, so each one is turned into a school during render. A tap on the
 * card and a change of its radio both run the same step, which updates the shared model first and
 * then pops the route. Which radio is on follows the model's selected id; the widget holds no
 * selection state of its own.
 */
import { ScrollView, StyleSheet, View } from 'react-native';

import { useWatch } from '@/core/state/use_handle';
import { ChildSchoolDto } from '@/data/records/child_school_dto';
import { childrenCampusViewModel } from '../view_model';
import { AppText } from '@/ui/controls/app_text';
import { RadiusContainer } from '@/ui/controls/radius_container';
import { CustomRadio } from '@/ui/form/custom_radio';
import { popRoute } from '@/ui/nav/app_router';
import { WidgetsStyle } from '@/ui/overlay/widgets_style';
import { CommonColor } from '@/ui/theme/common_color';
import { CommonText } from '@/ui/theme/common_text';
import { useDesignSize } from '@/ui/theme/design_size';
import { SquareRadiusImage } from '@/ui/widgets/cir_avatar';

/**
 * A row that fromJson throws on becomes null, so one malformed row drops out of the list instead
 * of making the whole render fail.
 */
function readSchool(row: unknown): ChildSchoolDto | null {
  try {
    return ChildSchoolDto.fromJson(row);
  } catch {
    return null;
  }
}

/**
 * The selected child's schools with a radio on the selected one; picking a school makes it the
 * app's selected school and closes the sheet the switcher sits in.
 */
export function SchoolSelectorWidget() {
  const { w } = useDesignSize();
  const model = useWatch(childrenCampusViewModel);
  const selectedId = model.selected?.id ?? null;
  const choose = (school: ChildSchoolDto) => {
    model.setSelected(school);
    // A tap in the sheet the switcher sits in, so the sheet is the top route.
    popRoute();
  };
  return (
    <ScrollView testID="school-selector" contentContainerStyle={[WidgetsStyle.commonPagePadding(), { gap: w(20) }]}>
      {model.list.map((row, i) => {
        const school = readSchool(row);
        // Skipped rows still use up their index, so keys and test ids follow the position in
        // model.list: with row 0 unreadable, the first card shown is school-selector-1.
        if (school === null) return null;
        return (
          <RadiusContainer key={`${i}-${school.id}`} testID={`school-selector-${i}`} height={w(78)} onTap={() => choose(school)} style={styles.row}>
            <SquareRadiusImage url={school.publicityMap} size={w(40)} radius={w(6)} />
            <View style={{ width: w(8) }} />
            <AppText style={[CommonText.s15, styles.fill]} numberOfLines={2}>{`${school.agencyName}-${school.name}`}</AppText>
            <CustomRadio<string | null>
              testID={`school-selector-${i}-radio`}
              value={school.id}
              groupValue={selectedId}
              activeColor={CommonColor.btnColor}
              onChanged={() => choose(school)}
            />
          </RadiusContainer>
        );
      })}
    </ScrollView>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center' },
  fill: { flex: 1 },
});
