import { ApiHost } from '../../../comm/api/api_host';
import { GlobalManager } from '../../../comm/global/global_manager';
import { JsonCodec } from '../../../core/json_codec';
import type { BusinessCard } from './business_card';

/** The head picture's address: "" for none, a full address unchanged, else on the image host. */
export function cardHeadUrl(headImages: string | null | undefined): string {
  if (!headImages) return '';
  return headImages.includes('http') ? headImages : ApiHost.imageHost + headImages;
}

/** The postal address held in the company's address text; "" when it is not a JSON object. */
export function cardAddress(card: BusinessCard | undefined): string {
  const text = card?.tenantDetails?.address;
  if (!text) return '';
  let decoded: unknown;
  try {
    decoded = JsonCodec.parse(text);
  } catch {
    return '';
  }
  if (decoded === null || typeof decoded !== 'object' || Array.isArray(decoded)) return '';
  const address = (decoded as Record<string, unknown>).address;
  return typeof address === 'string' ? address : '';
}

/** The six texts of a card view, in the views' order. */
export interface CardTexts {
  name: string;
  title: string;
  headUrl: string;
  phone: string;
  company: string;
  address: string;
}

/** The on-screen card shows the login's company; the shared picture the card's own. */
export function cardTexts(card: BusinessCard | undefined, snapshot: boolean): CardTexts {
  const gm = GlobalManager._getInstance();
  const user = card?.userDetails;
  const address = cardAddress(card);
  return {
    name: user?.name ?? '暂无姓名',
    title: user?.externalPosition ? user.externalPosition : '暂无头衔',
    headUrl: cardHeadUrl(gm.headImages),
    phone: user?.mobile ?? '暂无电话',
    company: snapshot ? (card?.tenantDetails?.name ?? '暂无公司') : (gm.tenantName ?? ''),
    address: address !== '' ? address : '暂无地址',
  };
}
