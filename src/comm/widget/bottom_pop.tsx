/*
 * Shows modal sheets through NavigatorUtil: a list of names, or a row of icon buttons above a
 * cancel bar. The static methods build the content and pass it to the navigator, and the content
 * gets its closing functions from hooks because they belong to the route it is rendered in. A list
 * row closes the sheet before its action runs, while an icon button leaves it open. For that case
 * the caller can receive a SheetHandle, which the panel connects after mounting and which is
 * marked closed when the modal's promise resolves.
 */
import { Pressable, StyleSheet, Text, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { AppColor, colorToCss } from '../constants/app_colors';
import { getSize } from '../constants/app_dimens';
import { useEffect } from 'react';

import { NavigatorUtil, useCloseRoute, useRemoveRoute } from '../../util/navigator_util';
import { ToastUtil } from '../../util/toast_util';
import type { ViewContext } from '../../util/view_context';
import { AssetImage } from './asset_image';
import { BottomSheetFrame } from './comm_dialog';
import { CommonBottomList } from './common_bottom_list';

/** A row of `showSelectPop`. */
export class BottomClass {
  /**
   * `tapMethod` receives the context that was given to `showSelectPop`, null included, so it has
   * to cope with null.
   */
  constructor(
    readonly name: string,
    readonly tapMethod: (context: ViewContext | null) => void,
  ) {}
}

/** A button of `showBottomIconPop`. */
export class BottomIconClass {
  /**
   * `icon` is an asset path for AssetImage; if no picture has that name, the button keeps an empty
   * box and its label. `tapMethod` gets no context, so it has to capture what it needs.
   */
  constructor(
    readonly name: string,
    readonly icon: string,
    readonly tapMethod: () => void,
  ) {}
}

const NOT_OPEN = '功能暂未开放，尽请期待';

function IconButton({ item, tile, testID }: { item: BottomIconClass; tile: boolean; testID: string }) {
  // The tile and the plain icon share this outer size, so the labels sit at the same height in
  // both looks.
  const size = getSize(58);
  return (
    <Pressable
      testID={testID}
      accessibilityRole="button"
      style={styles.iconButton}
      onPress={() => item.tapMethod()}
    >
      {tile ? (
        <View style={[styles.tile, { width: size, height: size, borderRadius: 15 }]}>
          <AssetImage name={item.icon} width={getSize(31)} height={getSize(31)} />
        </View>
      ) : (
        <AssetImage name={item.icon} width={size} height={size} />
      )}
      <Text
        allowFontScaling={false}
        style={[styles.iconLabel, { fontSize: getSize(10), lineHeight: getSize(10) * 1.3, marginTop: 6 }]}
      >
        {item.name}
      </Text>
    </Pressable>
  );
}

/** Closes an icon sheet from outside, only while it is open; routes above it stay. */
export class SheetHandle {
  /**
   * Set only while a panel is attached: null before its effect has run and again after it
   * unmounts.
   */
  private remove: (() => void) | null = null;
  /**
   * True from creation, even before the sheet is mounted. Nothing sets it back to true, so a
   * handle serves one sheet only.
   */
  private open = true;

  get isOpen(): boolean {
    return this.open;
  }

  close(): void {
    // Does nothing before the panel has attached, and such a request is not kept for later. `open`
    // is not changed here; it turns false in `_closed`, so `isOpen` may still be true right after
    // this call.
    if (this.open) this.remove?.();
  }

  _attach(remove: () => void): () => void {
    this.remove = remove;
    return () => {
      // The comparison keeps a late cleanup from wiping a newer function: if B has replaced A, A's
      // cleanup finds B and leaves it.
      if (this.remove === remove) this.remove = null;
    };
  }

  _closed(): void {
    this.open = false;
  }
}

function IconPanel({
  items,
  tile,
  handle,
}: {
  items: readonly BottomIconClass[];
  tile: boolean;
  /**
   * Left out by `showGetLocalFile`, whose caller gets nothing to close the sheet with.
   */
  handle?: SheetHandle;
}) {
  const close = useCloseRoute();
  // The handle gets this function instead of `close`, because it may be used while other routes
  // lie above the sheet.
  const remove = useRemoveRoute();
  // The effect passes on the cleanup from `_attach`, so unmounting disconnects the handle. Without
  // a handle it returns undefined and there is nothing to clean up. The inner arrow is a new
  // function on each run, which the comparison in `_attach` relies on.
  useEffect(() => handle?._attach(() => remove()), [handle, remove]);
  const insets = useSafeAreaInsets();
  // The bottom inset is added to the panel's height and also to the cancel bar's padding. With an
  // inset of 34 both grow by 34, so the row of buttons keeps its room.
  return (
    <View
      style={[
        styles.panel,
        { height: getSize(190) + insets.bottom, borderTopLeftRadius: 14, borderTopRightRadius: 14 },
      ]}
    >
      <View style={styles.buttons}>
        {items.map((item, i) => (
          <IconButton key={i} item={item} tile={tile} testID={`icon-pop-${i}`} />
        ))}
      </View>
      <Pressable
        testID="icon-pop-cancel"
        accessibilityRole="button"
        style={[styles.cancelBar, { paddingBottom: 16 + insets.bottom }]}
        onPress={() => close()}
      >
        <Text
          allowFontScaling={false}
          style={[styles.cancelText, { fontSize: getSize(18), lineHeight: getSize(18) * 1.3 }]}
        >
          取消
        </Text>
      </Pressable>
    </View>
  );
}

function SelectPop({ items, context }: { items: readonly BottomClass[]; context: ViewContext | null }) {
  const close = useCloseRoute();
  const insets = useSafeAreaInsets();
  return (
    <View style={{ paddingBottom: insets.bottom, backgroundColor: '#F7F7F7' }}>
      <CommonBottomList
        list={items.map((i) => i.name)}
        callback={(index) => {
          // Closing comes first, so an action that opens another route does so after this sheet
          // has been told to go.
          close();
          // The names were mapped in item order, so the index fits `items` directly. Two items
          // with the same name still run their own methods.
          items[index].tapMethod(context);
        }}
      />
    </View>
  );
}

/**
 * Shared by all three sheets. `as const` keeps 'slideUp' a literal type, where a plain object
 * would widen it to string.
 */
const SHEET = { transition: 'slideUp', barrierDismissible: true } as const;

/** Sheets of named actions and icon buttons. */
export class BottomPop {
  private constructor() {}

  /**
   * A list of the items' names. Row i closes the sheet and then calls item i's `tapMethod` with the
   * caller's context (the sheet's own is gone by then). Not awaited.
   */
  static showSelectPop(context: ViewContext | null, items: readonly BottomClass[]): void {
    // The context is used twice: the navigator shows the sheet with it, and SelectPop keeps it for
    // the chosen item's method.
    void NavigatorUtil.showModal(
      context,
      <BottomSheetFrame background="transparent">
        <SelectPop items={items} context={context} />
      </BottomSheetFrame>,
      SHEET,
    );
  }

  /**
   * One icon button per item; a button calls its `tapMethod` and leaves the sheet open. The handle
   * closes this sheet only, and only while it is open.
   */
  static showBottomIconPop(context: ViewContext | null, items: readonly BottomIconClass[]): SheetHandle {
    // Created before the modal so that it can go to the panel as a prop and be returned at once,
    // without waiting for the sheet.
    const handle = new SheetHandle();
    void NavigatorUtil.showModal(
      context,
      <BottomSheetFrame background="transparent">
        <IconPanel items={items} tile={false} handle={handle} />
      </BottomSheetFrame>,
      SHEET,
    ).then(() => handle._closed());
    return handle;
  }

  /** "表单", "视频", "文件" on white tiles; each only says the feature is not offered yet. */
  static showGetLocalFile(context: ViewContext | null): void {
    // `void` drops the toast's result, so the function returns nothing, as `tapMethod` declares.
    const notOpen = () => void ToastUtil.toast(NOT_OPEN);
    const items = [
      new BottomIconClass('表单', 'assets/get_form.png', notOpen),
      new BottomIconClass('视频', 'assets/get_video.png', notOpen),
      new BottomIconClass('文件', 'assets/get_file.png', notOpen),
    ];
    void NavigatorUtil.showModal(
      context,
      <BottomSheetFrame background="transparent">
        <IconPanel items={items} tile />
      </BottomSheetFrame>,
      SHEET,
    );
  }
}

/**
 * Holds the fixed parts only. Values that depend on `getSize` or the insets are worked out inline
 * during render.
 */
const styles = StyleSheet.create({
  panel: { backgroundColor: '#F9F9F9', justifyContent: 'space-between', overflow: 'hidden' },
  buttons: { flex: 1, flexDirection: 'row', justifyContent: 'space-around', marginTop: 20 },
  iconButton: { alignItems: 'center' },
  tile: { backgroundColor: '#FFFFFF', alignItems: 'center', justifyContent: 'center' },
  iconLabel: { fontWeight: '400', color: colorToCss(AppColor.colorTxMainText) },
  cancelBar: { backgroundColor: '#FFFFFF', padding: 16, alignItems: 'center' },
  cancelText: { fontWeight: '400', color: '#000000' },
});
