import { StyleSheet, View } from 'react-native';

import { CommonResponseEntity } from '@/core/http/common_response_entity';
import { useInit } from '@/core/lifecycle/use_init';
import { createHandle } from '@/core/state/handles';
import { useWatch } from '@/core/state/use_handle';
import { ViewStateRefreshListModel } from '@/core/state/view_state_refresh_list_model';
import { AppText } from '@/ui/controls/app_text';
import { CustomCupertinoButton } from '@/ui/controls/custom_cupertino_button';
import { RadiusContainer } from '@/ui/controls/radius_container';
import { RefreshList } from '@/ui/lists/refresh_list';
import { stateViewOf } from '@/ui/lists/state_view';
import { CommonColor } from '@/ui/theme/common_color';
import { CommonText } from '@/ui/theme/common_text';
import { useDesignSize } from '@/ui/theme/design_size';
import { CustomAppBar } from '@/ui/widgets/custom_app_bar';

interface DemoRow {
  id: number;
  page: number;
  /** Which load of page 1 this row came with. */
  round: number;
}

/**
 * A paged list without a backend: pages of 15 after a short wait, 3 pages in all. Each reload
 * numbers its rows anew, so a refresh shows. The next load can be made to fail or to come back empty.
 */
export class DemoPagedModel extends ViewStateRefreshListModel<DemoRow> {
  static readonly pageSize = 15;
  static readonly totalPage = 3;
  private next: 'rows' | 'fail' | 'empty' = 'rows';
  private round = 0;

  constructor(private readonly delayMs = 1000) {
    super();
  }

  /** The next load, refresh or load-more, fails (or, with 'empty', comes back without rows). */
  spoilNext(how: 'fail' | 'empty'): void {
    this.next = how;
  }

  async loadData(page: number): Promise<CommonResponseEntity> {
    await new Promise((resolve) => setTimeout(resolve, this.delayMs));
    const next = this.next;
    this.next = 'rows';
    if (next === 'fail') throw new Error('演示：加载失败');
    if (page === 1) this.round += 1;
    const size = DemoPagedModel.pageSize;
    const listData = next === 'empty' ? [] : Array.from({ length: size }, (_, i) => ({ id: (page - 1) * size + i + 1, page, round: this.round }));
    return new CommonResponseEntity({
      success: true,
      code: 0,
      message: '',
      data: { listData, page, totalRow: next === 'empty' ? 0 : size * DemoPagedModel.totalPage, totalPage: next === 'empty' ? 0 : DemoPagedModel.totalPage },
    });
  }
}

/** Made when the screen first watches it, released (and its controller disposed) when it goes. */
export const demoListModel = createHandle(() => new DemoPagedModel(), { name: 'demoListModel' });

function Row({ row }: { row: DemoRow }) {
  const { w } = useDesignSize();
  return (
    <View style={{ paddingHorizontal: w(20), paddingTop: w(12) }}>
      <RadiusContainer testID={`demo-row-${row.id}`}>
        <AppText style={CommonText.s16}>第 {row.id} 条</AppText>
        <AppText style={[CommonText.s12, { marginTop: w(6) }]}>
          第 {row.page} 页 · 第 {row.round} 次加载
        </AppText>
      </RadiusContainer>
    </View>
  );
}

/** A paged list with pull-to-refresh and load-more, for a look on a device or in a browser. */
export function ListsDemoScreen() {
  const { w } = useDesignSize();
  const model = useWatch(demoListModel);
  useInit(() => model.initData());
  return (
    <View style={styles.page} testID="lists-demo">
      <CustomAppBar title="列表" />
      <View style={[styles.tools, { padding: w(10), gap: w(10) }]}>
        <CustomCupertinoButton width={w(150)} height={w(34)} radius={w(8)} textStyle={CommonText.sWhite12} text="下次加载失败" onPressed={() => model.spoilNext('fail')} testID="demo-next-fail" />
        <CustomCupertinoButton width={w(150)} height={w(34)} radius={w(8)} textStyle={CommonText.sWhite12} text="下次刷新为空" onPressed={() => model.spoilNext('empty')} testID="demo-next-empty" />
      </View>
      <RefreshList
        model={model}
        stateView={(state) => stateViewOf(state, { onRetry: () => void model.initData(), retryWhenEmpty: true })}
        renderItem={({ item }) => <Row row={item} />}
        keyExtractor={(row) => String(row.id)}
        testID="demo-list"
      />
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: CommonColor.background },
  tools: { flexDirection: 'row', justifyContent: 'center' },
});
