import { useState, type ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';

import { useTabIndex, type TabController } from '../../ui/widgets/tab_controller';

export interface ExamTabPage {
  /** `shown`: whether the page is the selected one (a kept page stays built while hidden). */
  render: (shown: boolean) => ReactNode;
  /** Kept (hidden) once shown, so its state and scroll survive a switch; otherwise built afresh each time. */
  keepAlive: boolean;
}

/** The pages under a tab bar: the selected one shown, pages built when first shown. */
export function ExamTabPages({ controller, pages, testID = 'exam-tab-pages' }: { controller: TabController; pages: readonly ExamTabPage[]; testID?: string }) {
  const index = useTabIndex(controller);
  const [visited, setVisited] = useState<ReadonlySet<number>>(() => new Set([index]));
  if (!visited.has(index)) setVisited(new Set([...visited, index]));
  return (
    <View style={styles.fill} testID={testID}>
      {pages.map((page, i) => {
        const selected = i === index;
        if (!selected && !(page.keepAlive && visited.has(i))) return null;
        return (
          <View key={i} style={selected ? styles.fill : styles.hidden} testID={`${testID}-${i}`}>
            {page.render(selected)}
          </View>
        );
      })}
    </View>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
  hidden: { display: 'none' },
});
