import { Image, Text, View } from 'react-native';

import { ApiHost } from '../api/api_host';
import { AppColor, colorToCss } from '../constants/app_colors';
import { RegExpUtil } from '../../util/reg_exp_util';
import { DivCustom, type InsetsValue } from './div_custom';
import { TextCustom } from './text_custom';

// By characters, so a name never loses half of a surrogate pair.
const chars = (s: string) => Array.from(s);

/** Initials of `HeadWidget`: one or two characters whole; longer names by their first character. */
export function headInitials(name: string | null | undefined): string {
  if (!name) return '';
  const c = chars(name);
  if (c.length <= 2) return name;
  return /^[\u4E00-\u9FA5]/.test(name) ? c.slice(-2).join('') : c.slice(0, 2).join('');
}

export interface HeadWidgetProps {
  name?: string | null;
  url?: string | null;
  fontSize: number;
  size: number;
  testID?: string;
}

/** A round person picture; the initials on theme blue when there is no picture to load. */
export function HeadWidget({ name, url, fontSize, size, testID }: HeadWidgetProps) {
  const address = ApiHost.convertUrl(url);
  if (address === '') {
    return (
      <View
        testID={testID}
        style={{
          width: size,
          height: size,
          borderRadius: size / 2,
          backgroundColor: colorToCss(AppColor.colorThemeBlue),
          alignItems: 'center',
          justifyContent: 'center',
        }}
      >
        <Text allowFontScaling={false} style={{ color: colorToCss(AppColor.colorTxFF), fontSize }}>
          {headInitials(name)}
        </Text>
      </View>
    );
  }
  return (
    <Image
      testID={testID ? testID + '-picture' : undefined}
      source={{ uri: address }}
      resizeMode="cover"
      style={{ width: size, height: size, borderRadius: size / 2 }}
    />
  );
}

export interface AvatorProps {
  size: number;
  fontSize: number;
  name?: string | null;
  margin?: InsetsValue;
  url?: string | null;
  testID?: string;
}

/** A round person picture; the initials when there is no picture to load. */
export function Avator({ size, fontSize, name, margin, url, testID }: AvatorProps) {
  const address = ApiHost.convertUrl(url);
  const content =
    address === '' ? (
      <TextCustom
        testID={testID}
        width={size}
        height={size}
        bgColor={AppColor.colorContactIconBg}
        text={Avator.getName(name ?? '')}
        color="#ffffffff"
        fontSize={fontSize}
        fontWeight={400}
        lineHeight={1.3}
        alignX="center"
        alignY="center"
      />
    ) : (
      <Image
        testID={testID ? testID + '-picture' : undefined}
        source={{ uri: address }}
        resizeMode="cover"
        style={{ width: size, height: size }}
      />
    );
  return (
    <DivCustom margin={margin}>
      <View style={{ borderRadius: 9999, overflow: 'hidden' }}>{content}</View>
    </DivCustom>
  );
}

/** Initials of `Avator`: short names whole, an all-Chinese name its last two, any other its first two. */
Avator.getName = (name: string): string => {
  const c = chars(name);
  if (c.length < 3) return name;
  if (RegExpUtil.isContainChinese(name)) return c.slice(-2).join('');
  return c.slice(0, 2).join('');
};
