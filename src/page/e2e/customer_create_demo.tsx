import { useEffect, useState } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { LocalStorage } from '../../comm/local/local_storage';
import { NavigatorUtil } from '../../util/navigator_util';
import { useViewContext } from '../../util/view_context';
import { CustomerPresenter } from '../sales/presenter/customer_presenter';

/** Test build only: opens the fixed customer form by its route name, after the gender values came. */
export function CustomerCreateDemo() {
  const context = useViewContext();
  const [ready, setReady] = useState(false);
  const [result, setResult] = useState('');

  useEffect(() => {
    // Reached by URL without the welcome screen: take up the stored login, then load the genders
    // the way the customer list does.
    void LocalStorage.restoreManager().then(() =>
      CustomerPresenter.instance.requestCustomerSource(context, 'gender', () => setReady(true)),
    );
  }, [context]);

  const open = async () => {
    const r = await NavigatorUtil.pushNamed(context, '/CreateCustomerPage');
    setResult(r === true ? '已创建' : '未创建');
  };

  return (
    <View testID="customer-create-demo" style={styles.page}>
      {NavigatorUtil.appbar('创建客户入口')}
      <View style={styles.body}>
        <Pressable
          testID="customer-create-demo-open"
          disabled={!ready}
          onPress={() => void open()}
          style={[styles.button, !ready && styles.disabled]}
        >
          <Text style={styles.buttonText}>打开创建客户</Text>
        </Pressable>
        <Text testID="customer-create-demo-result" style={styles.info}>
          {result}
        </Text>
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: '#FFFFFF' },
  body: { paddingHorizontal: 20, paddingTop: 12 },
  button: {
    height: 40,
    justifyContent: 'center',
    alignItems: 'center',
    borderRadius: 6,
    backgroundColor: '#778BFF',
  },
  disabled: { opacity: 0.4 },
  buttonText: { color: '#FFFFFF', fontSize: 15 },
  info: { marginTop: 8, fontSize: 12, color: '#666666' },
});
