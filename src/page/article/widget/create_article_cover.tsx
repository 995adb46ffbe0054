import type { ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';

export interface CreateArticleCoverProps {
  child: ReactNode;
  isSelect: boolean;
  refresh: () => void;
}

/** The list it lies over; the create and collect buttons come with the editor. */
export function CreateArticleCover({ child }: CreateArticleCoverProps) {
  return <View style={styles.stack}>{child}</View>;
}

const styles = StyleSheet.create({ stack: { flex: 1 } });
