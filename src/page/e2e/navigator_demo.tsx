/*
 * Exercises the navigator: pages pushed as elements, pages pushed by route name, a page that
 * throws while drawing, and a modal. The buttons hand the promise of their push to `show`, which
 * turns the resolved value into text through `describe`. `ArgumentsPage` and `DemoDialog` supply
 * such values by calling the function from `useCloseRoute`, so the printed result proves the round
 * trip from arguments to close value.
 */
import { useState } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { idKey } from '../../core/json_codec';
import { NavigatorUtil, useCloseRoute, useRouteArguments } from '../../util/navigator_util';
import { useViewContext } from '../../util/view_context';
import { DemoButton, useStoredLogin } from './demo_frame';

/**
 * Turns a route argument or close value into one line. An object becomes comma-joined `key=value`
 * pairs, so `{ userId: 5, name: '张三' }` gives the `userId` pair, a comma, then `name=张三`; a plain
 * `true` or `'ok'` goes through `String`.
 */
function describe(value: unknown): string {
  if (value === undefined) return 'undefined';
  // `typeof null` is also `'object'`, and `Object.entries(null)` throws, so null is kept out here
  // and ends up as the text `null`.
  if (value !== null && typeof value === 'object') {
    // Numbers and bigints go through `idKey`, the others through `String`. The nesting stops at
    // one level: an object inside the value is not opened up.
    return Object.entries(value as Record<string, unknown>)
      .map(([k, v]) => `${k}=${typeof v === 'bigint' || typeof v === 'number' ? idKey(v) : String(v)}`)
      .join(',');
  }
  return String(value);
}

/** A page pushed as an object: shows the arguments of its route and closes with a value. */
function ArgumentsPage() {
  const args = useRouteArguments<Record<string, unknown>>();
  // The value given to `close` is what the promise of the matching push resolves with, so `'ok'`
  // here turns up in the result text of the demo page.
  const close = useCloseRoute();
  return (
    <View style={styles.page} testID="nav-args-page">
      {NavigatorUtil.appbar('参数', { arguments: 'back' })}
      <View style={styles.body}>
        <Text testID="nav-args">{describe(args)}</Text>
        <DemoButton id="nav-close-ok" label="确定" onPress={() => close('ok')} />
      </View>
    </View>
  );
}

/** A page that fails while it draws, as one reading a spoiled row would. */
function BrokenPage(): never {
  // Thrown during rendering, not in the press handler, so it reaches React's error boundaries; a
  // try/catch around the push call would not see it.
  throw new TypeError('"company": expected a text, got number');
}

/**
 * `box-none` on the outer frame lets touches beside the card pass through to what lies beneath,
 * while the card and its button still receive theirs. Confirming closes with `true`.
 */
function DemoDialog() {
  const close = useCloseRoute();
  return (
    <View style={styles.dialogFrame} pointerEvents="box-none">
      <View style={styles.dialog} testID="nav-dialog">
        <Text>对话框</Text>
        <DemoButton id="nav-dialog-confirm" label="确定" onPress={() => close(true)} />
      </View>
    </View>
  );
}

/** Pushes pages and dialogs and shows what each resolved with. */
export function NavigatorDemo() {
  const context = useViewContext();
  const [result, setResult] = useState('');
  // The result is set when the promise resolves, so it stays unchanged while the pushed page is
  // open.
  const show = (p: Promise<unknown>) => void p.then((v) => setResult(describe(v)));
  // The member page named below loads with the stored login.
  useStoredLogin();
  // The ids below are bigint literals because 9007199254740993 is 2^53 + 1, which a plain number
  // can't hold: it would round to 9007199254740992 and the printed argument would differ.
  return (
    <View style={styles.page} testID="nav-demo">
      {NavigatorUtil.appbar('导航', { leading: <View /> })}
      <View style={styles.body}>
        <DemoButton
          id="nav-push-args"
          label="pushPage"
          onPress={() =>
            show(
              NavigatorUtil.pushPage(context, <ArgumentsPage />, {
                arguments: { userId: 9007199254740993n, name: '张三' },
              }),
            )
          }
        />
        <DemoButton
          id="nav-push-named"
          label="/user/edit"
          onPress={() =>
            show(NavigatorUtil.pushNamed(context, '/user/edit', { arguments: { userId: 9007199254740993n } }))
          }
        />
        <DemoButton
          id="nav-push-unknown"
          label="/organization20"
          onPress={() => show(NavigatorUtil.pushNamed(context, '/organization20'))}
        />
        <DemoButton
          id="nav-push-broken"
          label="pushPage (broken)"
          onPress={() => show(NavigatorUtil.pushPage(context, <BrokenPage />))}
        />
        <DemoButton
          id="nav-dialog-open"
          label="showModal"
          onPress={() => show(NavigatorUtil.showModal(context, <DemoDialog />))}
        />
        <Text testID="nav-result">{result}</Text>
      </View>
    </View>
  );
}

/**
 * `dialogFrame` fills the space it is given and centres the 270-wide card in it.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: '#FFFFFF' },
  body: { flex: 1, alignItems: 'center', justifyContent: 'center', gap: 12 },
  dialogFrame: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  dialog: {
    width: 270,
    padding: 20,
    gap: 16,
    borderRadius: 12,
    backgroundColor: '#FFFFFF',
    alignItems: 'center',
  },
});
