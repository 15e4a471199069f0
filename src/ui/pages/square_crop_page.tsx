import { Image } from 'expo-image';
import { useMemo, useRef, useState, useSyncExternalStore } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';
import { Gesture, GestureDetector, GestureHandlerRootView } from 'react-native-gesture-handler';
import Svg, { Polygon, Rect } from 'react-native-svg';

import { useInit } from '@/core/lifecycle/use_init';
import { log } from '@/core/log/logger';
import { AppText } from '../controls/app_text';
import { cropImageDataWithNativeLibrary, nativeImageCropEngine, type CropEditorState, type ImageCropEngine, type LoadedPicture } from '../media/native_image_crop';
import {
  clampTransform,
  cornerPolygons,
  cropRectOf,
  layoutEditor,
  maskRects,
  shownAfter,
  UNMOVED,
  type Box,
  type CropTransform,
  type EditorLayout,
  type Size,
} from '../media/square_crop_geometry';
import { definePage } from '../nav/define_page';
import { useCloseOwnRoute } from '../nav/close_own_route';
import { CommonWidgetsBuilder } from '../overlay/common_widgets_builder';
import { closeAllLoading } from '../overlay/overlay_controller';
import { CommonColor, type Color } from '../theme/common_color';
import { useDesignSize } from '../theme/design_size';
import { useTheme } from '../theme/theme_provider';

/** A picked gallery entry: what the picker hands over (its file's address). */
export interface GalleryAsset {
  uri: string;
  width?: number;
  height?: number;
}

export interface ImageEditorPageProps {
  asset: GalleryAsset;
  /** The platform's image editor; tests pass a fake. */
  engine?: ImageCropEngine;
}

const MASK_WHILE_TOUCHED: Color = '#0000008A';
const MASK_AT_REST: Color = '#000000DE';
const FRAME_LINE: Color = '#FFFFFFB3';

/** The crop layer: mask round the frame, the frame's lines, then the corner marks. */
export function CustomEditorCropLayerPainter({ size, frame, touched }: { size: Size; frame: Box; touched: boolean }) {
  const { w } = useDesignSize();
  const mask = touched ? MASK_WHILE_TOUCHED : MASK_AT_REST;
  return (
    <Svg width={size.width} height={size.height} style={StyleSheet.absoluteFill} pointerEvents="none" testID="crop-layer">
      {maskRects(size, frame).map((r, i) => (
        <Rect key={`m${i}`} x={r.x} y={r.y} width={Math.max(0, r.width)} height={Math.max(0, r.height)} fill={mask} />
      ))}
      <Rect x={frame.x} y={frame.y} width={frame.width} height={frame.height} stroke={FRAME_LINE} strokeWidth={0.6} fill="none" />
      {cornerPolygons(frame, w(25), w(3)).map((points, i) => (
        <Polygon key={`c${i}`} points={points.map(([x, y]) => `${x},${y}`).join(' ')} fill={CommonColor.btnColor} />
      ))}
    </Svg>
  );
}

/** The editor's moves: a zoom and a shift, kept so the frame stays on the picture. */
export class CropEditorController implements CropEditorState {
  private moves: CropTransform = UNMOVED;
  private startMoves: CropTransform = UNMOVED;
  private readonly listeners = new Set<() => void>();

  constructor(
    readonly layout: EditorLayout,
    readonly picture: LoadedPicture,
  ) {}

  subscribe = (fn: () => void): (() => void) => {
    this.listeners.add(fn);
    return () => this.listeners.delete(fn);
  };

  getSnapshot = (): CropTransform => this.moves;

  /** A gesture starts from the moves made so far. */
  begin(): void {
    this.startMoves = this.moves;
  }

  pan(translationX: number, translationY: number): void {
    this.set({ ...this.moves, dx: this.startMoves.dx + translationX, dy: this.startMoves.dy + translationY });
  }

  pinch(scale: number): void {
    this.set({ ...this.moves, scale: this.startMoves.scale * scale });
  }

  cropRect(): Box {
    return cropRectOf(this.layout, this.moves);
  }

  private set(t: CropTransform): void {
    this.moves = clampTransform(this.layout, t);
    for (const fn of [...this.listeners]) fn();
  }
}

function Editor({ controller }: { controller: CropEditorController }) {
  const moves = useSyncExternalStore(controller.subscribe, controller.getSnapshot);
  const [touched, setTouched] = useState(false);
  const gesture = useMemo(() => {
    const pan = Gesture.Pan()
      .runOnJS(true)
      .averageTouches(true)
      .onStart(() => controller.begin())
      .onUpdate((e) => controller.pan(e.translationX, e.translationY));
    const pinch = Gesture.Pinch()
      .runOnJS(true)
      .onStart(() => controller.begin())
      .onUpdate((e) => controller.pinch(e.scale));
    return Gesture.Simultaneous(pan, pinch);
  }, [controller]);

  const { layout, picture } = controller;
  const shown = shownAfter(layout, moves);
  return (
    <GestureDetector gesture={gesture}>
      <View
        style={StyleSheet.absoluteFill}
        testID="crop-editor"
        onTouchStart={() => setTouched(true)}
        onTouchEnd={() => setTouched(false)}
        onTouchCancel={() => setTouched(false)}
      >
        <Image
          testID="crop-picture"
          source={{ uri: picture.uri }}
          style={{ position: 'absolute', left: shown.x, top: shown.y, width: shown.width, height: shown.height }}
          contentFit="fill"
          transition={0}
        />
        <CustomEditorCropLayerPainter size={layout.area} frame={layout.frame} touched={touched} />
      </View>
    </GestureDetector>
  );
}

/**
 * Frames one picked picture in a square and hands back the square as JPEG bytes ("完成"), or
 * nothing ("取消", going back). The picture can be moved and zoomed up to twice; it never turns.
 */
function ImageEditorPageView({ asset, engine = nativeImageCropEngine }: ImageEditorPageProps) {
  const { w } = useDesignSize();
  const theme = useTheme();
  const [picture, setPicture] = useState<LoadedPicture | null>(null);
  const [area, setArea] = useState<Size | null>(null);
  const busy = useRef(false);
  const closeOwn = useCloseOwnRoute();

  // A file that can't be read leaves the page empty; going back returns nothing.
  useInit(async () => setPicture(await engine.load(asset.uri)));

  // Made afresh when the page's size changes.
  const controller = useMemo(() => (picture && area ? new CropEditorController(layoutEditor(area, picture), picture) : null), [picture, area]);

  const cropImage = async () => {
    if (busy.current) return;
    busy.current = true;
    CommonWidgetsBuilder.showLoading();
    try {
      const bytes = await cropImageDataWithNativeLibrary(controller, engine);
      // The parent may have gone back while the crop ran: then the bytes are dropped.
      closeOwn(bytes);
    } catch (e) {
      // Stay on the page: the user may try again or leave.
      log(`crop failed: ${String(e)}`);
      closeAllLoading();
    } finally {
      busy.current = false;
    }
  };

  const button = [theme.textTheme.titleLarge, { color: CommonColor.btnColor, letterSpacing: w(1) }];
  return (
    <GestureHandlerRootView style={styles.page}>
      <View
        style={StyleSheet.absoluteFill}
        testID="image-editor-page"
        onLayout={(e) => {
          const { width, height } = e.nativeEvent.layout;
          if (width > 0 && height > 0 && (width !== area?.width || height !== area?.height)) setArea({ width, height });
        }}
      >
        {controller ? (
          <>
            <Editor controller={controller} />
            <View style={[styles.buttons, { bottom: w(40), paddingHorizontal: w(20) }]}>
              <Pressable testID="image-editor-cancel" onPress={() => closeOwn()} hitSlop={w(8)}>
                <AppText style={button}>取消</AppText>
              </Pressable>
              <Pressable testID="image-editor-done" onPress={() => void cropImage()} hitSlop={w(8)}>
                <AppText style={button}>完成</AppText>
              </Pressable>
            </View>
          </>
        ) : null}
      </View>
    </GestureHandlerRootView>
  );
}

export const ImageEditorPage = definePage<ImageEditorPageProps, Uint8Array>(ImageEditorPageView, 'ImageEditorPage');

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: CommonColor.black },
  buttons: { position: 'absolute', left: 0, right: 0, flexDirection: 'row', justifyContent: 'space-between', alignItems: 'center' },
});
