/*
 * Checks how the profile form is filled from a reply and how the code card words its intro,
 * failures and file name.
 */
import { describe, expect, it } from 'vitest';
import { mpCodeFailureText, mpCodeFileName, mpCodeIntro, profileFormOf } from './shopProfile';

describe('profileFormOf', () => {
  it('fills every absent text as empty and keeps the others as sent', () => {
    // Only null or absent fields become empty, so the single blank in `staffNoun` survives. `id`
    // is no form field and is dropped.
    expect(profileFormOf({ id: 3, name: '小店', logo: '/api/shop-img/1', staffNoun: ' ' })).toEqual({
      name: '小店',
      phone: '',
      address: '',
      logo: '/api/shop-img/1',
      banner: '',
      businessHours: '',
      staffNoun: ' ',
      staffTab: '',
    });
    expect(Object.values(profileFormOf(undefined)).every((v) => v === '')).toBe(true);
  });
});

describe('the code card’s texts', () => {
  // A message is replaced only if it contains `MP_SECRET_WORD`, matched with case; others are
  // shown as received.
  it.each([
    ['本店小程序 AppSecret 未配置，暂时无法生成小程序码', '小程序 AppSecret 未配置，请联系总部配置后重试'],
    ['invalid appsecret', 'invalid appsecret'],
    ['只能生成本店的小程序码', '只能生成本店的小程序码'],
  ])('%s → %s', (message, shown) => {
    expect(mpCodeFailureText(message)).toBe(shown);
  });

  it('names the shop in the line and the file', () => {
    expect(mpCodeIntro('Lumvia', false)).toBe(
      '客户用微信扫码，直接进入「Lumvia」的小程序首页。可下载后发朋友圈或打印贴在收银台。',
    );
    expect(mpCodeIntro('Lumvia', true)).toBe(
      '客户用微信扫码，直接进入「Lumvia」的小程序首页。可保存后发朋友圈或打印贴在收银台。',
    );
    expect(mpCodeFileName('Lumvia·滨江店')).toBe('Lumvia·滨江店-小程序码.png');
  });
});
