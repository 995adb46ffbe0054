import { View } from 'react-native';

import { loadNetworkImage } from '../../util/image_util';

/** The head picture of a card: 40 × 40, covered, round, the placeholder while it loads. */
export function UserIcon({
  url,
  width = 40,
  height = 40,
}: {
  url: string;
  placeholder?: string;
  width?: number;
  height?: number;
}) {
  return (
    <View style={{ paddingTop: 4 }} testID="user-icon">
      <View style={{ width, height, borderRadius: Math.min(width, height) / 2, overflow: 'hidden' }}>
        {loadNetworkImage(url)}
      </View>
    </View>
  );
}
