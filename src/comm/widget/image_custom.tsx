/*
 * Draws one picture, from a bundled asset or the network, with rounded corners inside a margin and
 * padding box. Sizes and radii are scaled here, the picture is chosen, an inner view clips it, and
 * DivCustom supplies the spacing and background around that clip.
 */
import { Image, View, type ImageResizeMode } from 'react-native';

import { ApiHost } from '../api/api_host';
import { type ColorValue } from '../constants/app_colors';
import { getSize } from '../constants/app_dimens';
import { AssetImage } from './asset_image';
import { DivCustom, fourValues, type FourValue, type InsetsValue } from './div_custom';
import { pictureUrl } from '../../util/picture_address';

/** How a picture fills its size. */
export type BoxFit = 'fill' | 'cover' | 'contain' | 'none' | 'scaleDown' | 'fitWidth' | 'fitHeight';

/**
 * Both 'fill' and an undefined fit reach the default and stretch the picture, which may distort
 * it.
 */
export function resizeModeOf(fit: BoxFit | undefined): ImageResizeMode {
  switch (fit) {
    case 'cover':
    case 'fitWidth':
    case 'fitHeight':
      return 'cover';
    case 'contain':
    case 'scaleDown':
      return 'contain';
    case 'none':
      return 'center';
    default:
      return 'stretch';
  }
}

/** A relative picture path gets the image host in front; a full address stays. */
export function pictureAddress(src: string): string {
  return pictureUrl(src, ApiHost.imageHost);
}

export interface ImageCustomProps {
  icon?: string;
  src?: string;
  width?: number;
  height?: number;
  radius?: FourValue;
  fit?: BoxFit;
  /** Accepted; the picture never repeats. */
  repeat?: unknown;
  padding?: InsetsValue;
  margin?: InsetsValue;
  bgColor?: ColorValue;
  testID?: string;
}

/** An asset (wins when given) or a network picture, clipped to rounded corners, inside a box. */
export function ImageCustom({
  icon,
  src,
  width,
  height,
  radius,
  fit,
  padding,
  margin,
  bgColor,
  testID,
}: ImageCustomProps) {
  // DivCustom uses radii as given, so they are scaled here. A list needs all four corners, since
  // fourValues turns a missing entry into NaN.
  const [tl, tr, br, bl] = fourValues(radius ?? 0).map((r) => getSize(r));
  // An undefined size stays undefined, so the network picture's style then sets no width or
  // height.
  const w = width === undefined ? undefined : getSize(Number(width));
  const h = height === undefined ? undefined : getSize(Number(height));
  let picture = null;
  // An empty icon name counts as not given and falls through to src. The fit applies to the
  // network picture only.
  if (icon) {
    // An asset without a width or height gets 0 for it, so callers should pass both.
    picture = <AssetImage name={icon} width={w ?? 0} height={h ?? 0} />;
  } else if (src !== undefined && src !== null) {
    picture = (
      <Image
        testID={testID ? testID + '-network' : undefined}
        source={{ uri: pictureAddress(src) }}
        resizeMode={resizeModeOf(fit)}
        style={{ width: w, height: h }}
      />
    );
  }
  return (
    <DivCustom testID={testID} bgColor={bgColor ?? 0x00000000} padding={padding} margin={margin}>
      <View
        style={{
          overflow: 'hidden',
          borderTopLeftRadius: tl,
          borderTopRightRadius: tr,
          borderBottomRightRadius: br,
          borderBottomLeftRadius: bl,
        }}
      >
        {picture}
      </View>
    </DivCustom>
  );
}
