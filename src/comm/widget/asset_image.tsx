import { View } from 'react-native';

import { LogUtil } from '../../util/log_util';
import { resolveAssetPicture } from './asset_pictures';

export interface AssetImageProps {
  /** An asset path such as "assets/crm_default_head.png". */
  name: string;
  width: number;
  height: number;
  /** Draws the picture in this colour in place of its own. */
  tint?: string;
  testID?: string;
}

const reported = new Set<string>();

/** The packed picture of an asset path, drawn at `width` × `height`. */
export function AssetImage({ name, width, height, tint, testID }: AssetImageProps) {
  const draw = resolveAssetPicture(name);
  if (!draw) {
    if (!reported.has(name)) {
      reported.add(name);
      LogUtil.v('AssetImage: no picture for ' + name);
    }
    return <View testID={testID} style={{ width, height }} />;
  }
  return (
    <View testID={testID} style={{ width, height }} pointerEvents="none">
      {draw({ width, height, tint })}
    </View>
  );
}
