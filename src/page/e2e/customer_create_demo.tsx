import { useState } from 'react';
import { Text } from 'react-native';

import { NavigatorUtil } from '../../util/navigator_util';
import { useViewContext } from '../../util/view_context';
import { CustomerPresenter } from '../sales/presenter/customer_presenter';
import { DemoButton, DemoPage, demoText, useStoredLogin } from './demo_frame';

/** Test build only: opens the fixed customer form by its route name, after the gender values came. */
export function CustomerCreateDemo() {
  const context = useViewContext();
  const [result, setResult] = useState('');
  // Then the genders, the way the customer list loads them.
  const ready = useStoredLogin(
    () =>
      new Promise<void>((resolve) => {
        void CustomerPresenter.instance.requestCustomerSource(context, 'gender', () => resolve());
      }),
  );

  const open = async () => {
    const r = await NavigatorUtil.pushNamed(context, '/CreateCustomerPage');
    setResult(r === true ? '已创建' : '未创建');
  };

  return (
    <DemoPage testID="customer-create-demo" title="创建客户入口">
      <DemoButton
        id="customer-create-demo-open"
        label="打开创建客户"
        disabled={!ready}
        onPress={() => void open()}
      />
      <Text testID="customer-create-demo-result" style={demoText.small}>
        {result}
      </Text>
    </DemoPage>
  );
}
