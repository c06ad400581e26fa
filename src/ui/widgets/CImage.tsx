import { Image, type ImageContentFit } from 'expo-image';
import { useState } from 'react';
import { StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native';

import { platformInfo, type AppPlatform } from '@/platform/device';
import { placeholders } from '@/ui/images';
import { color, stylesHelper } from '@/ui/theme';
import { pictureKey, useResolvedPicture, type LoadablePicture, type PictureSource } from './pictureSource';

export type CImageResizeMode = 'contain' | 'cover' | 'stretch' | 'center';

export interface CImageProps {
  source?: PictureSource;
  style?: StyleProp<ViewStyle>;
  priority?: 'low' | 'normal' | 'high';
  resizeMode?: CImageResizeMode;
  /** The caller's picture-hiding setting; only plan pictures pass it. */
  disguiseImages?: boolean;
  /** The picture on the cover of a hidden picture. */
  defaultImage?: LoadablePicture;
  testID?: string;
  /**
   * The text a reader says for a picture that carries meaning (the plan's,
   * exercise's, level's or language's own title). Without it the picture is
   * decorative: readers pass over it.
   */
  alt?: string | null;
}

const fitOf: Record<CImageResizeMode, ImageContentFit> = {
  contain: 'contain',
  cover: 'cover',
  stretch: 'fill',
  center: 'scale-down',
};

/** How strongly the cover hides the picture under it. */
export function coverOpacityFor(platform: AppPlatform): number {
  return platform === 'ios' ? 0.9 : 0.7;
}

const coverOpacity = coverOpacityFor(platformInfo.platform);

/**
 * A picture box. With `disguiseImages` the picture is hidden under a plate of
 * the accent colour holding a neutral placeholder. A picture that can't be
 * found or loaded leaves the box empty (the cover still shows when asked for).
 */
export function CImage({
  source,
  style,
  priority = 'normal',
  resizeMode = 'contain',
  disguiseImages = false,
  defaultImage = placeholders.planDay,
  testID = 'CImage',
  alt,
}: CImageProps) {
  const picture = useResolvedPicture(source);
  const [failed, setFailed] = useState<string | number | null>(null);
  const key = pictureKey(picture);
  const showPicture = picture !== null && failed !== key;

  return (
    <View style={[styles.box, style]} testID={testID} {...(alt ? { accessible: true, role: 'img' as const, 'aria-label': alt } : {})}>
      {showPicture && (
        <Image
          testID={`${testID}.picture`}
          source={picture}
          // An empty text makes the browser's picture decorative; the box carries the name when there is one.
          accessibilityLabel=""
          accessible={false}
          style={stylesHelper.absoluteCenter}
          contentFit={fitOf[resizeMode]}
          priority={priority}
          transition={0}
          onError={() => setFailed(key)}
        />
      )}
      {disguiseImages && (
        <View testID={`${testID}.cover`} style={[stylesHelper.absoluteCenter, styles.cover]}>
          <Image
            source={defaultImage}
            accessibilityLabel=""
            accessible={false}
            style={stylesHelper.absoluteCenter}
            contentFit="cover"
            transition={0}
          />
        </View>
      )}
    </View>
  );
}

const styles = StyleSheet.create({
  box: { width: '100%', aspectRatio: 1.5, alignItems: 'center', justifyContent: 'center' },
  cover: { backgroundColor: color.primary, opacity: coverOpacity },
});
