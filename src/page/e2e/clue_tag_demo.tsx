import { useState } from 'react';
import { Text } from 'react-native';

import { JsonCodec } from '../../core/json_codec';
import { NavigatorUtil } from '../../util/navigator_util';
import { MAX_FONT_SCALE } from '../../util/text_scale';
import { useViewContext } from '../../util/view_context';
import { ClueTagPage } from '../sales/page/clue_tag_page';
import { DemoButton, DemoPage, demoText, useStoredLogin } from './demo_frame';

// A numeric id against the service's text ids, and one no longer offered.
const CHOSEN = [
  { id: 32, value: '老客户' },
  { id: '99', value: '已停用' },
];

/** Test page: opens the tag page with a chosen list, as the tag row does, and shows what came back. */
export function ClueTagDemo() {
  const context = useViewContext();
  const ready = useStoredLogin();
  const [result, setResult] = useState('未打开');
  const open = async () => {
    const r = await NavigatorUtil.presentPage<unknown>(context, <ClueTagPage />, { arguments: CHOSEN });
    setResult(r === undefined ? '无结果' : JsonCodec.stringify(r));
  };
  return (
    <DemoPage testID="clue-tag-demo" title="标签页">
      <DemoButton id="clue-tag-open" label="选择标签" disabled={!ready} onPress={() => void open()} />
      <Text testID="clue-tag-result" maxFontSizeMultiplier={MAX_FONT_SCALE} style={demoText.info}>
        {result}
      </Text>
    </DemoPage>
  );
}
