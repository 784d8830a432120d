// The shop profile form of both settings screens and the texts of the mini-program code card.
import { MP_SECRET_WORD } from '../contract/mp';
import type { ShopInfo } from '../contract/settings';

/** The eight texts the profile form holds, each as typed. */
export interface ShopProfileForm {
  name: string;
  phone: string;
  address: string;
  logo: string;
  banner: string;
  businessHours: string;
  staffNoun: string;
  staffTab: string;
}

const profileFormKeys = [
  'name',
  'phone',
  'address',
  'logo',
  'banner',
  'businessHours',
  'staffNoun',
  'staffTab',
] as const satisfies readonly (keyof ShopProfileForm)[];

/** `staffNoun` and `staffTab` take at most this many characters. */
export const STAFF_WORD_MAX = 10;

/** The form filled from a reply; an absent field is the empty text. */
export function profileFormOf(info: ShopInfo | undefined): ShopProfileForm {
  const form = {} as ShopProfileForm;
  for (const key of profileFormKeys) form[key] = info?.[key] ?? '';
  return form;
}

const MP_SECRET_MISSING_CARD_TEXT = '小程序 AppSecret 未配置，请联系总部配置后重试';

/** What the code card says when the code cannot be had: its own text for a missing secret. */
export function mpCodeFailureText(message: string): string {
  return message.includes(MP_SECRET_WORD) ? MP_SECRET_MISSING_CARD_TEXT : message;
}

/** The card's line under its title; the desktop offers a download, the phone saving to the phone. */
export function mpCodeIntro(shopName: string, phone: boolean): string {
  const keep = phone ? '可保存后发朋友圈或打印贴在收银台。' : '可下载后发朋友圈或打印贴在收银台。';
  return `客户用微信扫码，直接进入「${shopName}」的小程序首页。${keep}`;
}

/** The downloaded code's file name, after the stored shop name. */
export function mpCodeFileName(shopName: string): string {
  return `${shopName}-小程序码.png`;
}
