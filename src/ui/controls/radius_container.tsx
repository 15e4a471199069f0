import type { ReactNode } from 'react';
import { Pressable, StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native';

import { NotificationStorageUtil } from '@/core/storage/notification_storage_util';
import { CommonColor, type Color } from '../theme/common_color';
import { useDesignSize } from '../theme/design_size';
import { AppText } from './app_text';

export type EdgeInsets = number | { left?: number; top?: number; right?: number; bottom?: number };

export type Corners =
  | number
  | { topLeft?: number; topRight?: number; bottomLeft?: number; bottomRight?: number };

export type Alignment =
  | 'topLeft'
  | 'topCenter'
  | 'topRight'
  | 'centerLeft'
  | 'center'
  | 'centerRight'
  | 'bottomLeft'
  | 'bottomCenter'
  | 'bottomRight';

export interface BadgePosition {
  top?: number;
  end?: number;
  bottom?: number;
  start?: number;
}

export interface RadiusContainerProps {
  height?: number;
  width?: number;
  children?: ReactNode;
  /** Fill; white when not given. */
  color?: Color;
  /** 12 w on every corner when not given. */
  borderRadius?: Corners;
  boxShadow?: ViewStyle['boxShadow'];
  /** 16 w on every side when not given. */
  padding?: EdgeInsets;
  border?: { width: number; color: Color };
  onTap?: () => void;
  alignment?: Alignment;
  /** Unread items: a red dot for 1, the number for 2 or more, nothing for 0 or less. */
  count?: number;
  /** A stored notification deleted before `onTap` runs. */
  notificationId?: string;
  badgePosition?: BadgePosition;
  style?: StyleProp<ViewStyle>;
  testID?: string;
}

export function paddingStyle(p: EdgeInsets): ViewStyle {
  if (typeof p === 'number') return { padding: p };
  return { paddingLeft: p.left ?? 0, paddingTop: p.top ?? 0, paddingRight: p.right ?? 0, paddingBottom: p.bottom ?? 0 };
}

export function cornersStyle(c: Corners): ViewStyle {
  if (typeof c === 'number') return { borderRadius: c };
  return {
    borderTopLeftRadius: c.topLeft ?? 0,
    borderTopRightRadius: c.topRight ?? 0,
    borderBottomLeftRadius: c.bottomLeft ?? 0,
    borderBottomRightRadius: c.bottomRight ?? 0,
  };
}

const vertical = { top: 'flex-start', center: 'center', bottom: 'flex-end' } as const;
const horizontal = { Left: 'flex-start', Center: 'center', Right: 'flex-end' } as const;

export function alignmentStyle(a: Alignment): ViewStyle {
  if (a === 'center') return { justifyContent: 'center', alignItems: 'center' };
  const m = /^(top|center|bottom)(Left|Center|Right)$/.exec(a)!;
  return { justifyContent: vertical[m[1] as keyof typeof vertical], alignItems: horizontal[m[2] as keyof typeof horizontal] };
}

/** Deletes the stored notification first (when there is one), then runs the tap action. */
export function tapAfterClearing(notificationId: string | undefined, onTap: (() => void) | undefined): void {
  if (notificationId === undefined) {
    onTap?.();
    return;
  }
  let pending: unknown;
  try {
    pending = NotificationStorageUtil.removeById(notificationId);
  } catch {
    // A store that can't delete must not cost the parent the tap itself.
  }
  if (pending instanceof Promise) {
    pending.then(
      () => onTap?.(),
      () => onTap?.(),
    );
  } else {
    onTap?.();
  }
}

/** A rounded box with an optional count badge at its top-right corner. */
export function RadiusContainer(props: RadiusContainerProps) {
  const { w } = useDesignSize();
  const {
    height,
    width,
    children,
    color = CommonColor.white,
    borderRadius = w(12),
    boxShadow,
    padding = w(16),
    border,
    onTap,
    alignment,
    count = 0,
    notificationId,
    badgePosition = { top: -12, end: -7 },
    style,
    testID,
  } = props;

  const boxStyle: StyleProp<ViewStyle> = [
    { height, width, backgroundColor: color },
    cornersStyle(borderRadius),
    paddingStyle(padding),
    border ? { borderWidth: border.width, borderColor: border.color } : null,
    boxShadow ? { boxShadow } : null,
    alignment ? alignmentStyle(alignment) : null,
    style,
  ];

  const badge =
    count > 0 ? <CountBadge count={count} position={badgePosition} testID={testID ? `${testID}-badge` : 'count-badge'} /> : null;
  if (onTap !== undefined || notificationId !== undefined) {
    return (
      <Pressable testID={testID} style={boxStyle} onPress={() => tapAfterClearing(notificationId, onTap)}>
        {children}
        {badge}
      </Pressable>
    );
  }
  return (
    <View testID={testID} style={boxStyle}>
      {children}
      {badge}
    </View>
  );
}

export function CountBadge({ count, position, testID }: { count: number; position: BadgePosition; testID?: string }) {
  const { sp } = useDesignSize();
  if (!(count > 0)) return null;
  const place: ViewStyle = {
    top: position.top,
    end: position.end,
    bottom: position.bottom,
    start: position.start,
  };
  if (count === 1) return <View testID={testID} style={[styles.dot, place]} />;
  return (
    <View testID={testID} style={[styles.pill, place]}>
      <AppText style={[styles.pillText, { fontSize: sp(11), lineHeight: sp(13) }]}>{String(count)}</AppText>
    </View>
  );
}

const styles = StyleSheet.create({
  dot: { position: 'absolute', pointerEvents: 'none', width: 10, height: 10, borderRadius: 5, backgroundColor: CommonColor.red },
  pill: {
    position: 'absolute',
    pointerEvents: 'none',
    minWidth: 18,
    height: 18,
    paddingHorizontal: 5,
    borderRadius: 9,
    backgroundColor: CommonColor.red,
    alignItems: 'center',
    justifyContent: 'center',
  },
  pillText: { color: CommonColor.white },
});
