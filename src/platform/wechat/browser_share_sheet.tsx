/*
 * Draws a bottom sheet with a heading, an optional picture, labelled rows and a line of buttons,
 * and closes it with the value of whatever was pressed. Everything shown comes in through the
 * props; only the picture's address is worked out here. In browser_wechat_share.tsx the closing
 * value is what `show` resolves to, which is how `sendAuth` tells consent from a dismissal.
 */
import { useEffect, useMemo, type ReactElement } from 'react';
import { Image, Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { useCloseRoute } from '../../util/navigator_util';
import type { WeChatImage } from './wechat_share';

/** One line of the preview: a label and its value. */
export interface SheetRow {
  label: string;
  value: string;
  /**
   * Doubles as the row's React key, so it must be unique within one sheet.
   */
  testID: string;
  /** Kept for the flows to read but not shown: what a user of WeChat never sees (ids, paths). */
  hidden?: boolean;
}

export interface BrowserShareSheetProps {
  heading: string;
  rows: SheetRow[];
  picture?: WeChatImage | null;
  /** Buttons from left to right; each closes the sheet with its value. */
  actions: { title: string; value: unknown; testID: string }[];
}

/**
 * Gives `Image` an address to load: a network picture keeps its own, bytes get an object URL. The
 * memo goes by object identity, so equal bytes in a new picture object get a new URL.
 */
function usePictureUri(picture: WeChatImage | null | undefined): string | null {
  const uri = useMemo(() => {
    if (!picture) return null;
    if (picture.kind === 'network') return picture.url;
    return URL.createObjectURL(new Blob([picture.bytes as BlobPart]));
  }, [picture]);
  // An object URL keeps its blob in memory until revoked, so the cleanup releases it when the
  // picture changes or the sheet unmounts. A network address was not created here and is left
  // alone.
  useEffect(
    () => () => {
      if (uri && picture?.kind === 'bytes') URL.revokeObjectURL(uri);
    },
    [uri, picture],
  );
  return uri;
}

/** What the phone would hand to WeChat, shown at the bottom of the browser window. */
export function BrowserShareSheet({ heading, rows, picture, actions }: BrowserShareSheetProps): ReactElement {
  // The backdrop closes with undefined, so a tap outside never equals the `true` that `sendAuth`
  // takes as consent.
  const close = useCloseRoute();
  // Added to the sheet's own 12: a bottom inset of 34 gives a padding of 46, keeping the buttons
  // above the system area.
  const insets = useSafeAreaInsets();
  const uri = usePictureUri(picture);
  return (
    <View style={styles.fill}>
      <Pressable style={styles.barrier} testID="wx-share-barrier" onPress={() => close(undefined)} />
      <View style={[styles.sheet, { paddingBottom: 12 + insets.bottom }]} testID="wx-share-sheet">
        <Text style={styles.heading} testID="wx-share-heading">
          {heading}
        </Text>
        <ScrollView style={styles.body} contentContainerStyle={styles.bodyContent}>
          {uri ? (
            <Image source={{ uri }} style={styles.picture} resizeMode="contain" testID="wx-share-picture" />
          ) : null}
          {rows.map((r) => (
            <View key={r.testID} style={[styles.row, r.hidden && styles.hidden]}>
              <Text style={styles.label}>{r.label}</Text>
              <Text style={styles.value} testID={r.testID} selectable>
                {r.value}
              </Text>
            </View>
          ))}
        </ScrollView>
        <View style={styles.actions}>
          {actions.map((a) => (
            <Pressable key={a.testID} style={styles.action} testID={a.testID} onPress={() => close(a.value)}>
              <Text style={styles.actionText}>{a.title}</Text>
            </Pressable>
          ))}
        </View>
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1, justifyContent: 'flex-end' },
  barrier: { ...StyleSheet.absoluteFill, backgroundColor: 'rgba(0,0,0,0.38)' },
  sheet: {
    backgroundColor: '#FFFFFF',
    borderTopLeftRadius: 12,
    borderTopRightRadius: 12,
    paddingTop: 16,
    maxHeight: '80%',
  },
  heading: { fontSize: 17, fontWeight: '500', color: '#000000', textAlign: 'center', marginBottom: 8 },
  body: { flexGrow: 0 },
  bodyContent: { paddingHorizontal: 20 },
  picture: { width: '100%', height: 160, marginVertical: 8, backgroundColor: '#F5F5F5' },
  hidden: { display: 'none' },
  row: {
    paddingVertical: 8,
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: 'rgba(0,0,0,0.1)',
  },
  label: { fontSize: 13, color: '#999999', marginBottom: 4 },
  value: { fontSize: 15, color: '#333333' },
  actions: { flexDirection: 'row', paddingHorizontal: 20, paddingTop: 12 },
  action: {
    flex: 1,
    height: 44,
    marginHorizontal: 6,
    borderRadius: 6,
    backgroundColor: '#778BFF',
    alignItems: 'center',
    justifyContent: 'center',
  },
  actionText: { color: '#FFFFFF', fontSize: 16 },
});
