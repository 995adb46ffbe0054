import { useNavigation } from '@react-navigation/native';
import { useEffect, useState, type ReactElement, type ReactNode } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';

import { NavigatorUtil, useCloseRoute } from '../../../util/navigator_util';
import type { ViewContext } from '../../../util/view_context';

const BACK_ACTIONS = new Set(['GO_BACK', 'POP', 'POP_TO', 'POP_TO_TOP']);

/** Lets the content close the dialog itself (its close button). */
export type PosterClose = () => void;

/** The dialog around the content: the dimmed barrier closes it, the system back key does not. */
export function PosterDialog({ child }: { child: (close: PosterClose) => ReactNode }) {
  const navigation = useNavigation();
  const closeRoute = useCloseRoute();
  const [leaving, setLeaving] = useState(false);

  useEffect(
    () =>
      navigation.addListener('beforeRemove', (e) => {
        if (!leaving && BACK_ACTIONS.has(e.data.action.type)) e.preventDefault();
      }),
    [navigation, leaving],
  );
  // Closes once the guard knows it may.
  useEffect(() => {
    if (leaving) closeRoute();
  }, [leaving, closeRoute]);

  const close = () => setLeaving(true);

  return (
    <View style={StyleSheet.absoluteFill}>
      <Pressable testID="poster-barrier" accessible={false} style={StyleSheet.absoluteFill} onPress={close} />
      <View style={styles.content} pointerEvents="box-none">
        {child(close)}
      </View>
    </View>
  );
}

/** Opens `child` in a modal dialog; completes when it closes. */
export function showCustomDialog(
  context: ViewContext | null,
  child: (close: PosterClose) => ReactElement | null,
): Promise<unknown> {
  return NavigatorUtil.showModal(context, <PosterDialog child={child} />, {
    barrierDismissible: false,
    transition: 'fade',
  });
}

const styles = StyleSheet.create({ content: { position: 'absolute', left: 0, right: 0, top: 0, bottom: 0 } });
