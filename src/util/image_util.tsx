import { useState } from 'react';
import { Image, StyleSheet, View } from 'react-native';

import { ApiHost } from '../comm/api/api_host';
import { AssetImage } from '../comm/widget/asset_image';
import { resizeModeOf, type BoxFit } from '../comm/widget/image_custom';
import { pictureUrl } from './picture_address';

const DEFAULT_HEAD = 'crm_default_head';

/** The packed picture "assets/" + name + ".png". */
export function loadAssetImage(name: string, _fit: BoxFit, width: number, height: number) {
  return <AssetImage name={'assets/' + name + '.png'} width={width} height={height} />;
}

function CachedPicture({ uri, fit, radius }: { uri: string; fit: BoxFit; radius: number }) {
  const [loaded, setLoaded] = useState(false);
  return (
    <View style={[styles.box, { borderRadius: radius }]}>
      {loaded ? null : (
        <View style={StyleSheet.absoluteFill}>{loadAssetImage(DEFAULT_HEAD, fit, 40, 40)}</View>
      )}
      {uri === '' ? null : (
        <Image
          testID="network-picture"
          source={{ uri, cache: 'force-cache' }}
          resizeMode={resizeModeOf(fit)}
          style={styles.box}
          onLoad={() => setLoaded(true)}
        />
      )}
    </View>
  );
}

/** The address the loaders fetch: empty stays empty, a path gets the image host in front. */
export function networkAddress(url: string | null | undefined, minLength = 1): string {
  if (url == null || url.length < minLength) return '';
  return pictureUrl(url, ApiHost.imageHost);
}

/** A cached network picture, 40 × 40, cover, over the default head while it loads. */
export function loadNetworkImage(url: string | null | undefined) {
  return <CachedPicture uri={networkAddress(url)} fit="cover" radius={0} />;
}

/** The same as a 40 × 40 circle with fill; an address shorter than two characters counts as none. */
export function loadHeaderNetworkImage(url: string | null | undefined) {
  return <CachedPicture uri={networkAddress(url, 2)} fit="fill" radius={20} />;
}

const styles = StyleSheet.create({
  box: { width: 40, height: 40, overflow: 'hidden' },
});
