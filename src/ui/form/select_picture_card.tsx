import { Image } from 'expo-image';
import { Pressable, StyleSheet, View } from 'react-native';

import { StorageType } from '@/data/enums/storage_type';
import type { UploadFileVo } from '@/data/records/upload_file_vo';
import { AppText } from '../controls/app_text';
import { RadiusContainer } from '../controls/radius_container';
import { CommonColor, type Color } from '../theme/common_color';
import { recolor } from '../theme/common_text';
import { useDesignSize } from '../theme/design_size';
import { useTheme } from '../theme/theme_provider';
import { GlassMorphism } from '../widgets/glass_morphism';
import { ThinCloseIcon, UploadIcon } from '../widgets/widget_icons';
import { localPictureUri } from './local_picture_uri';

export interface SelectPictureCardProps {
  /** White when absent. */
  backgroundColor?: Color;
  hint: string;
  height: number;
  width: number;
  file?: UploadFileVo | null;
  /** Called (with no file) when the empty card is tapped. */
  onPick?: (file: UploadFileVo | null | undefined) => void;
  /** Called with the file when its remove corner is tapped. */
  onRemove?: (file: UploadFileVo) => void;
  testID?: string;
}

/** The source of a picked or uploaded picture: its file on the device (L), else its address. */
export function pictureSourceOf(file: UploadFileVo): string {
  if (file.storageType === StorageType.L) return localPictureUri(file.filePath ?? '');
  return file.url ?? '';
}

/** A picture slot: empty it offers the upload icon and `hint`; filled it shows the picture and a remove corner. */
export function SelectPictureCard({ backgroundColor, hint, height, width, file, onPick, onRemove, testID = 'select-picture-card' }: SelectPictureCardProps) {
  const { w } = useDesignSize();
  const theme = useTheme();
  const hasFile = file !== undefined && file !== null;
  return (
    <RadiusContainer
      testID={testID}
      width={width}
      height={height}
      padding={0}
      color={backgroundColor ?? CommonColor.white}
      count={0}
      onTap={hasFile ? undefined : () => onPick?.(file)}
    >
      {hasFile ? (
        <View style={{ width, height }}>
          <Image
            testID={`${testID}-image`}
            source={{ uri: pictureSourceOf(file) }}
            style={{ width, height, borderRadius: w(12) }}
            contentFit="cover"
            cachePolicy="disk"
          />
          <Pressable testID={`${testID}-remove`} onPress={() => onRemove?.(file)} style={styles.corner}>
            <GlassMorphism borderRadius={{ topRight: w(12), bottomLeft: w(12) }} style={[styles.centre, { width: w(30), height: w(30) }]}>
              <ThinCloseIcon size={w(12)} color={CommonColor.white} />
            </GlassMorphism>
          </Pressable>
        </View>
      ) : (
        <View style={[styles.centre, { width, height }]}>
          <UploadIcon size={w(35)} color={CommonColor.greyWithA20} />
          <AppText style={recolor(theme.textTheme.headlineSmall, CommonColor.greyWithA20)}>{hint}</AppText>
        </View>
      )}
    </RadiusContainer>
  );
}

const styles = StyleSheet.create({
  centre: { alignItems: 'center', justifyContent: 'center' },
  corner: { position: 'absolute', top: 0, right: 0 },
});
