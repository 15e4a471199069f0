import { Pressable, ScrollView, StyleSheet, View } from 'react-native';
import { Image } from 'expo-image';

import { CommonMethod } from '@/core/utils/common_method';
import { mapLauncher } from '@/platform/map_launcher/map_launcher';
import type { InstalledMap, KnownMapType, MapCoords } from '@/platform/map_launcher/map_launcher_types';
import { AppText } from '../controls/app_text';
import { CustomCupertinoButton } from '../controls/custom_cupertino_button';
import { popRoute } from '../nav/app_router';
import { CommonWidgetsBuilder } from '../overlay/common_widgets_builder';
import { CommonColor } from '../theme/common_color';
import { useDesignSize } from '../theme/design_size';
import { useTheme } from '../theme/theme_provider';
import { RadiusIcon } from '../widgets/svg_icon_button';
import { MapAppGlyph, NavigationGlyph } from './card_icons';

export const NAVIGATION_FAILED = '导航失败，请稍后重试';

const DECIMAL = /^[+-]?\d+(\.\d+)?$/;

/**
 * Reads a place written longitude first, "lng,lat". Null unless it is exactly two decimal numbers
 * within the ranges of longitude and latitude, so a bad place opens nothing.
 */
export function parseLngLat(text: string | null | undefined): MapCoords | null {
  if (typeof text !== 'string') return null;
  const parts = text.split(',');
  if (parts.length !== 2) return null;
  const [lngText, latText] = parts.map((p) => p.trim());
  if (!DECIMAL.test(lngText) || !DECIMAL.test(latText)) return null;
  const longitude = Number(lngText);
  const latitude = Number(latText);
  if (Math.abs(longitude) > 180 || Math.abs(latitude) > 90) return null;
  return { latitude, longitude };
}

const MAP_NAMES: Partial<Record<string, string>> = {
  tencent: '腾讯地图',
  apple: '苹果地图',
  google: '谷歌地图',
  amap: '高德地图',
  baidu: '百度地图',
};

/** The name the choice sheet shows for a map app. */
export function mapAppName(mapType: KnownMapType | string): string {
  return MAP_NAMES[mapType] ?? CommonMethod.splitEnum(`MapType.${mapType}`) ?? mapType;
}

function showMarker(map: InstalledMap, coords: MapCoords, title: string): void {
  mapLauncher.showMarker(map.mapType, coords, title).then(
    (opened) => {
      if (!opened) CommonWidgetsBuilder.showToast(NAVIGATION_FAILED);
    },
    () => CommonWidgetsBuilder.showToast(NAVIGATION_FAILED),
  );
}

/** The sheet body: the installed map apps in a row, then "取消". */
export function MapChoiceSheet({ maps, coords, title }: { maps: readonly InstalledMap[]; coords: MapCoords; title: string }) {
  const { w } = useDesignSize();
  const theme = useTheme();
  return (
    <View testID="map-choice-sheet" style={styles.column}>
      <ScrollView horizontal showsHorizontalScrollIndicator={false} style={styles.list} contentContainerStyle={{ paddingHorizontal: w(20), paddingTop: w(8), paddingBottom: w(30), gap: w(20) }}>
        {maps.map((map) => (
          <Pressable key={map.mapType} testID={`map-app-${map.mapType}`} accessibilityRole="button" onPress={() => showMarker(map, coords, title)}>
            <View style={[styles.tile, { width: w(60), borderRadius: w(20) }]}>
              <View style={{ width: w(60), height: w(60), borderTopLeftRadius: w(20), borderTopRightRadius: w(20), overflow: 'hidden' }}>
                {map.icon ? (
                  <Image source={{ uri: map.icon }} style={{ width: w(60), height: w(60) }} contentFit="fill" />
                ) : (
                  <MapAppGlyph size={w(60)} />
                )}
              </View>
              <View style={{ height: w(10) }} />
              <AppText style={theme.textTheme.headlineMedium} numberOfLines={1}>
                {mapAppName(map.mapType)}
              </AppText>
            </View>
          </Pressable>
        ))}
      </ScrollView>
      <CustomCupertinoButton width={w(260)} color={CommonColor.selectGrey} text="取消" onPressed={() => popRoute()} testID="map-choice-cancel" />
      <View style={{ height: w(30) }} />
    </View>
  );
}

/**
 * Opens the choice of installed map apps for a place written "lng,lat"; a text that is not such a
 * place opens nothing.
 */
export async function openNavigation(location: string, title: string, sheetHeight: number): Promise<void> {
  const coords = parseLngLat(location);
  if (coords === null) return;
  try {
    const maps = await mapLauncher.installedMaps();
    CommonWidgetsBuilder.buildBottomSheet(<MapChoiceSheet maps={maps} coords={coords} title={title} />, { height: sheetHeight }).catch(() =>
      CommonWidgetsBuilder.showToast(NAVIGATION_FAILED),
    );
  } catch {
    CommonWidgetsBuilder.showToast(NAVIGATION_FAILED);
  }
}

export interface NavigationWidgetProps {
  /** Longitude and latitude as two decimal numbers joined by a comma. */
  location: string;
  /** The marker's title. */
  title: string;
  testID?: string;
}

/** The round button that shows a place in an installed map app. */
export function NavigationWidget({ location, title, testID = 'navigation-widget' }: NavigationWidgetProps) {
  const { w } = useDesignSize();
  return (
    <Pressable testID={testID} accessibilityRole="button" accessibilityLabel="导航" onPress={() => void openNavigation(location, title, w(300))} style={styles.mirrored}>
      <RadiusIcon color={CommonColor.blueBg} icon={<NavigationGlyph size={w(16)} color={CommonColor.blue} />} />
    </Pressable>
  );
}

const styles = StyleSheet.create({
  column: { alignItems: 'center' },
  list: { alignSelf: 'stretch', flexGrow: 0 },
  tile: { backgroundColor: CommonColor.white, alignItems: 'center' },
  mirrored: { transform: [{ scaleX: -1 }] },
});
