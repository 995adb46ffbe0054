import { createContext, useContext, useEffect, useRef, useState, type ReactNode } from 'react';
import { Animated, PanResponder, Platform, Pressable, StyleSheet, Text, View } from 'react-native';

import { MAX_FONT_SCALE } from '../../util/text_scale';

/** Shared by the rows of one list, so that at most one of them shows its action. */
export class SwipeController {
  private openClose: (() => void) | null = null;

  /** A row opens: the one open before closes. */
  opened(close: () => void): void {
    if (this.openClose && this.openClose !== close) this.openClose();
    this.openClose = close;
  }

  closed(close: () => void): void {
    if (this.openClose === close) this.openClose = null;
  }

  /** Closes the open row, if any. */
  closeAll(): void {
    const c = this.openClose;
    this.openClose = null;
    c?.();
  }
}

/** One row's drag: its offset, whether it is open, and the width of its action. */
class SwipeState {
  readonly offset = new Animated.Value(0);
  width = 0;
  private isOpen = false;
  /** When the last drag began; a browser still clicks what the drag ended on. */
  draggedAt = 0;
  readonly handlers;

  constructor(private readonly controller: SwipeController) {
    const base = () => (this.isOpen ? -this.width : 0);
    const sideways = (g: { dx: number; dy: number }) => Math.abs(g.dx) > 8 && Math.abs(g.dx) > Math.abs(g.dy);
    this.handlers = PanResponder.create({
      // Capture too: a row's content is often one pressable, which would keep the drag as a tap.
      onMoveShouldSetPanResponderCapture: (_e, g) => sideways(g),
      onMoveShouldSetPanResponder: (_e, g) => sideways(g),
      onPanResponderGrant: () => {
        this.draggedAt = Date.now();
      },
      onPanResponderMove: (_e, g) => {
        this.offset.setValue(Math.max(-this.width, Math.min(0, base() + g.dx)));
      },
      onPanResponderRelease: (_e, g) => {
        if (base() + g.dx < -this.width / 2) this.open();
        else {
          this.close();
          this.controller.closed(this.close);
        }
      },
      onPanResponderTerminate: () => this.close(),
    }).panHandlers;
  }

  setWidth(width: number): void {
    this.width = width;
  }

  readonly close = () => {
    this.isOpen = false;
    Animated.timing(this.offset, { toValue: 0, duration: 150, useNativeDriver: false }).start();
  };

  open(): void {
    this.isOpen = true;
    this.controller.opened(this.close);
    Animated.timing(this.offset, { toValue: -this.width, duration: 150, useNativeDriver: false }).start();
  }
}

const RowClose = createContext<() => void>(() => {});

/** Inside a row's content: closes that row's action if it shows (nothing outside a row). */
export function useSwipeRowClose(): () => void {
  return useContext(RowClose);
}

export interface SwipeRowProps {
  controller: SwipeController;
  /** The action's text, revealed at the right. */
  actionText: string;
  actionColor: string;
  /** The action's width as a part of the row's (a quarter by default). */
  actionExtent?: number;
  onAction: () => void;
  children: ReactNode;
  testID?: string;
}

/** A row that a swipe to the left opens on one action; a tap on the action closes it first. */
export function SwipeRow({
  controller,
  actionText,
  actionColor,
  actionExtent = 0.25,
  onAction,
  children,
  testID,
}: SwipeRowProps) {
  const [width, setWidth] = useState(0);
  const actionWidth = width * actionExtent;
  const [row] = useState(() => new SwipeState(controller));
  useEffect(() => row.setWidth(actionWidth), [row, actionWidth]);
  useEffect(() => () => controller.closed(row.close), [controller, row]);
  const [closeRow] = useState(() => () => {
    row.close();
    controller.closed(row.close);
  });
  const content = useRef<View>(null);
  useEffect(() => {
    // The browser's click after a drag would press the row's content: swallowed before it gets there.
    const node = content.current as unknown as HTMLElement | null;
    if (Platform.OS !== 'web' || !node?.addEventListener) return;
    const swallow = (e: Event) => {
      if (Date.now() - row.draggedAt > 1000) return;
      row.draggedAt = 0;
      e.stopPropagation();
      e.preventDefault();
    };
    node.addEventListener('click', swallow, true);
    return () => node.removeEventListener('click', swallow, true);
  }, [row]);

  return (
    <View testID={testID} style={styles.box} onLayout={(e) => setWidth(e.nativeEvent.layout.width)}>
      <Pressable
        testID={testID ? testID + '-action' : undefined}
        accessibilityRole="button"
        style={[styles.action, { width: actionWidth, backgroundColor: actionColor }]}
        onPress={() => {
          closeRow();
          onAction();
        }}
      >
        <Text maxFontSizeMultiplier={MAX_FONT_SCALE} style={styles.actionText} numberOfLines={1}>
          {actionText}
        </Text>
      </Pressable>
      <Animated.View
        ref={content}
        style={[styles.content, { transform: [{ translateX: row.offset }] }]}
        {...row.handlers}
      >
        <RowClose.Provider value={closeRow}>{children}</RowClose.Provider>
      </Animated.View>
    </View>
  );
}

const styles = StyleSheet.create({
  box: { overflow: 'hidden' },
  action: {
    position: 'absolute',
    right: 0,
    top: 0,
    bottom: 0,
    alignItems: 'center',
    justifyContent: 'center',
  },
  content: { backgroundColor: '#FFFFFF' },
  actionText: { color: '#FFFFFF', fontSize: 16, fontWeight: '700' },
});
