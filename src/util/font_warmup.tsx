import { Platform, StyleSheet, Text, View } from 'react-native';

/** A text face as a screen styles it: the browser keeps its font data per size and weight. */
export interface TextFace {
  fontSize: number;
  fontWeight: '400' | '500' | '600';
}

// A Chinese and a Latin run: each face needs both the CJK fallback font and the Latin one.
const SAMPLE = '登录Aa0';

/**
 * Lays out one unseen line in each face. In the browser the first layout of a new face asks the
 * font service for its data (about a millisecond a face, most of the first layout of a text-heavy
 * screen); drawn while the screen before it waits, the next screen opens without that cost.
 * Phones keep their system fonts ready, so this draws nothing there.
 */
export function FontWarmup({ faces }: { faces: readonly TextFace[] }) {
  if (Platform.OS !== 'web') return null;
  return (
    <View style={styles.box} pointerEvents="none" aria-hidden testID="font-warmup">
      {faces.map((face) => (
        <Text key={`${face.fontSize}/${face.fontWeight}`} allowFontScaling={false} style={face}>
          {SAMPLE}
        </Text>
      ))}
    </View>
  );
}

const styles = StyleSheet.create({
  box: { position: 'absolute', left: 0, top: 0, opacity: 0 },
});
