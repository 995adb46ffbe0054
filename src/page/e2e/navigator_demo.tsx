import { useEffect, useState } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { LocalStorage } from '../../comm/local/local_storage';
import { idKey } from '../../core/json_codec';
import { NavigatorUtil, useCloseRoute, useRouteArguments } from '../../util/navigator_util';
import { useViewContext } from '../../util/view_context';

function describe(value: unknown): string {
  if (value === undefined) return 'undefined';
  if (value !== null && typeof value === 'object') {
    return Object.entries(value as Record<string, unknown>)
      .map(([k, v]) => `${k}=${typeof v === 'bigint' || typeof v === 'number' ? idKey(v) : String(v)}`)
      .join(',');
  }
  return String(value);
}

function Button({ id, label, onPress }: { id: string; label: string; onPress: () => void }) {
  return (
    <Pressable testID={id} onPress={onPress} style={styles.button}>
      <Text style={styles.buttonText}>{label}</Text>
    </Pressable>
  );
}

/** A page pushed as an object: shows the arguments of its route and closes with a value. */
function ArgumentsPage() {
  const args = useRouteArguments<Record<string, unknown>>();
  const close = useCloseRoute();
  return (
    <View style={styles.page} testID="nav-args-page">
      {NavigatorUtil.appbar('参数', { arguments: 'back' })}
      <View style={styles.body}>
        <Text testID="nav-args">{describe(args)}</Text>
        <Button id="nav-close-ok" label="确定" onPress={() => close('ok')} />
      </View>
    </View>
  );
}

/** A page that fails while it draws, as one reading a spoiled row would. */
function BrokenPage(): never {
  throw new TypeError('"company": expected a text, got number');
}

function DemoDialog() {
  const close = useCloseRoute();
  return (
    <View style={styles.dialogFrame} pointerEvents="box-none">
      <View style={styles.dialog} testID="nav-dialog">
        <Text>对话框</Text>
        <Button id="nav-dialog-confirm" label="确定" onPress={() => close(true)} />
      </View>
    </View>
  );
}

/** Pushes pages and dialogs and shows what each resolved with. */
export function NavigatorDemo() {
  const context = useViewContext();
  const [result, setResult] = useState('');
  const show = (p: Promise<unknown>) => void p.then((v) => setResult(describe(v)));
  // Reached by URL without the welcome screen: the member page named below loads with the stored login.
  useEffect(() => {
    void LocalStorage.restoreManager();
  }, []);
  return (
    <View style={styles.page} testID="nav-demo">
      {NavigatorUtil.appbar('导航', { leading: <View /> })}
      <View style={styles.body}>
        <Button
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
        <Button
          id="nav-push-named"
          label="/user/edit"
          onPress={() =>
            show(NavigatorUtil.pushNamed(context, '/user/edit', { arguments: { userId: 9007199254740993n } }))
          }
        />
        <Button
          id="nav-push-unknown"
          label="/organization20"
          onPress={() => show(NavigatorUtil.pushNamed(context, '/organization20'))}
        />
        <Button
          id="nav-push-broken"
          label="pushPage (broken)"
          onPress={() => show(NavigatorUtil.pushPage(context, <BrokenPage />))}
        />
        <Button
          id="nav-dialog-open"
          label="showModal"
          onPress={() => show(NavigatorUtil.showModal(context, <DemoDialog />))}
        />
        <Text testID="nav-result">{result}</Text>
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: '#FFFFFF' },
  body: { flex: 1, alignItems: 'center', justifyContent: 'center', gap: 12 },
  button: { paddingHorizontal: 20, paddingVertical: 10, borderRadius: 4, backgroundColor: '#778BFF' },
  buttonText: { color: '#FFFFFF', fontSize: 15 },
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
