import { MP_SECRET_WORD, mp } from '../../src/contract/mp';
import { publicUrl } from '../env';
import { qrPicture } from '../qrPicture';
import { mpAccountOf } from '../tables';
import { fail, router, staffProcedure } from '../trpc';
import { mpLoginProcedures } from './mpLogin';

// The shop's mini-program. The stand-in plays the mini-program platform: with the shop's account
// configured, its "code" is a QR picture of the shop's customer address, which a phone camera
// opens as the mini-program's home page would.

const MP_SECRET_MISSING_TEXT = `本店小程序 ${MP_SECRET_WORD} 未配置，暂时无法生成小程序码`;

/** The customer pages of a shop, at the server's public address. */
function customerAddress(base: string, shopId: number): string {
  return `${base}/c?s=${shopId}`;
}

export const mpRouter = router({
  ...mpLoginProcedures,
  shopQrcode: staffProcedure
    .input(mp.shopQrcode.input)
    .output(mp.shopQrcode.output)
    .query(async ({ ctx, input }) => {
      if (input.shopId !== ctx.shop.id) fail('只能生成本店的小程序码', 'FORBIDDEN');
      const account = mpAccountOf(ctx.store.db, ctx.shop.id);
      if (!account?.appSecret) fail(MP_SECRET_MISSING_TEXT);
      const text = customerAddress(publicUrl() ?? ctx.origin ?? 'http://localhost', ctx.shop.id);
      console.log(`[mp] code of shop ${ctx.shop.id} (${account.appId}): ${text}`);
      const image = await qrPicture(text);
      return { image };
    }),
});
