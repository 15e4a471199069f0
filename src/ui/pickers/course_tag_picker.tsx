import { Pressable, ScrollView, StyleSheet, View } from 'react-native';

import { DioUtil } from '@/core/http/dio_util';
import type { CommonResponseEntity } from '@/core/http/common_response_entity';
import { createHandleFamily } from '@/core/state/handles';
import { useWatch } from '@/core/state/use_handle';
import { ViewStateListNoPagerModel } from '@/core/state/view_state_list_no_pager_model';
import { CommonMethod } from '@/core/utils/common_method';
import { textForm } from '@/data/json/json_codec';
import type { TagType } from '@/data/enums/tag_type';
import { TagDto } from '@/data/records/tag_dto';
import { AppText } from '../controls/app_text';
import { CustomCupertinoButton } from '../controls/custom_cupertino_button';
import { CommonLoading, ErrorView } from '../controls/state_views';
import { CommonColor } from '../theme/common_color';
import { useDesignSize } from '../theme/design_size';
import { useTheme } from '../theme/theme_provider';

export const TAG_LOAD_FAILED = '加载失败，请重试';

/** The tags of one kind, loaded straight from "tag/getTagByType", and the one picked among them. */
export class TagViewModel extends ViewStateListNoPagerModel<unknown> {
  filterSelectTags: TagDto | null = null;

  constructor(readonly tagType: TagType) {
    super();
  }

  /** A reply without a readable first tag fails the load, so the picker shows its error. */
  async loadData(): Promise<CommonResponseEntity> {
    const reply = await DioUtil().get('tag/getTagByType', { params: { tagType: CommonMethod.splitEnum(String(this.tagType)) } });
    const rows = reply.data;
    if (!Array.isArray(rows)) throw new TypeError(`no tag list in the reply: ${textForm(rows ?? null)}`);
    if (rows.length === 0) throw new RangeError('the tag list is empty');
    TagDto.fromJson(rows[0]);
    return reply;
  }

  setFilterSelectTags(tag: TagDto): void {
    this.filterSelectTags = tag;
    this.notifyListeners();
  }

  removeFilterSelectTags(): void {
    this.filterSelectTags = null;
    this.notifyListeners();
  }
}

/** One model per tag kind; it loads at once and is released when no picker shows it. */
export const tagViewModel = createHandleFamily(
  (_ref, tagType: TagType) => {
    const model = new TagViewModel(tagType);
    void model.initData();
    return model;
  },
  { name: 'tagViewModel' },
);

function readTag(row: unknown): TagDto | null {
  try {
    return TagDto.fromJson(row);
  } catch {
    return null;
  }
}

function TagChip({ tag, selected, onTap }: { tag: TagDto; selected: boolean; onTap: () => void }) {
  const { w } = useDesignSize();
  const theme = useTheme();
  return (
    <Pressable
      testID={`tag-chip-${tag.id}`}
      accessibilityRole="button"
      accessibilityState={{ selected }}
      onPress={onTap}
      style={[
        styles.chip,
        {
          borderRadius: w(12),
          borderWidth: w(1),
          paddingHorizontal: w(40),
          paddingVertical: w(10),
          backgroundColor: selected ? CommonColor.yellowBg : CommonColor.white,
          borderColor: selected ? CommonColor.btnColor : CommonColor.selectGrey,
        },
      ]}
    >
      <AppText style={theme.textTheme.headlineSmall} numberOfLines={1}>
        {tag.title}
      </AppText>
    </Pressable>
  );
}

export interface SingleTagPickerListProps {
  tagType: TagType;
  cancel: () => void;
  /** Gets the chosen tag's title. */
  onConfirm: (title: string) => void;
}

/** The body of the tag sheet: a grid of the tags of one kind, with "取消" and "确定". */
export function SingleTagPickerList({ tagType, cancel, onConfirm }: SingleTagPickerListProps) {
  const model = useWatch(tagViewModel(tagType));
  const { w } = useDesignSize();
  const theme = useTheme();
  return model.viewState.maybeWhen({
    success: () => {
      const selected = model.filterSelectTags;
      return (
        <View testID="tag-picker" style={[styles.fill, { paddingTop: w(10), paddingBottom: w(30) }]}>
          <AppText style={[theme.textTheme.displayMedium, styles.title]}>选择课程标签</AppText>
          <View style={{ height: w(36) }} />
          <ScrollView style={styles.fill} contentContainerStyle={[styles.grid, { paddingHorizontal: w(20), rowGap: w(16), columnGap: w(15) }]}>
            {model.list.map((row, i) => {
              const tag = readTag(row);
              // Only the first row is checked by the load; a later one that can't be read is left out.
              if (tag === null) return null;
              const isSelected = selected !== null && selected.equals(tag);
              return (
                <View key={`${i}-${tag.id}`} style={{ width: w(160), height: w(46) }}>
                  <TagChip
                    tag={tag}
                    selected={isSelected}
                    onTap={() => (isSelected ? model.removeFilterSelectTags() : model.setFilterSelectTags(tag))}
                  />
                </View>
              );
            })}
          </ScrollView>
          <View style={{ height: w(20) }} />
          <View style={styles.buttons}>
            <CustomCupertinoButton width={w(160)} height={w(44)} radius={w(12)} color={CommonColor.btnGrey} text="取消" onPressed={cancel} testID="tag-picker-cancel" />
            <CustomCupertinoButton
              width={w(160)}
              height={w(44)}
              radius={w(12)}
              text="确定"
              onPressed={selected !== null ? () => onConfirm(selected.title) : undefined}
              testID="tag-picker-confirm"
            />
          </View>
        </View>
      );
    },
    error: () => <ErrorView message={TAG_LOAD_FAILED} />,
    orElse: () => <CommonLoading />,
  });
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
  title: { textAlign: 'center' },
  grid: { flexDirection: 'row', flexWrap: 'wrap' },
  chip: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  buttons: { flexDirection: 'row', justifyContent: 'space-evenly' },
});
