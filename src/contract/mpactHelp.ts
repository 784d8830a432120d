import { z } from './zod';

// The bargain-helper page's calls: anyone with the invite link sees the bargain and helps cut its
// price once per browser. The helper key is made by the browser, so it only tells helpers apart;
// it proves nothing about who the helper is.

export const BARGAIN_LINK_TEXT = '链接不完整';
export const BARGAIN_NOT_FOUND_TEXT = '砍价不存在或已下架';
export const BARGAIN_ENDED_TEXT = '砍价已结束';
export const BARGAIN_DONE_TEXT = '已砍到底价，感谢助力！';
export const BARGAIN_HELPED_TEXT = '你已经帮砍过啦';
export const BARGAIN_OWN_TEXT = '不能给自己的砍价助力哦，快分享给好友吧';
export const BARGAIN_BUSY_TEXT = '帮砍太频繁了，请稍后再试';
export const HELPER_NAME_MAX = 20;

const launchId = z.number({ error: BARGAIN_LINK_TEXT }).int(BARGAIN_LINK_TEXT).positive(BARGAIN_LINK_TEXT);
const helperKey = z.string({ error: '缺少助力标识' }).regex(/^[0-9a-z]{1,40}$/, '助力标识不正确');

const bargainView = z.object({
  shop: z.object({ id: z.number(), name: z.string() }),
  launch: z.object({
    customerName: z.string(),
    priceFen: z.number(),
    needCount: z.number(),
    status: z.string(),
  }),
  item: z.object({ name: z.string(), price: z.number() }).nullable(),
  activityName: z.string(),
  origPriceFen: z.number().nullable(),
  floorPrice: z.number(),
  helps: z.array(z.object({ id: z.number(), helperName: z.string(), cutFen: z.number() })),
  helped: z.boolean(),
});
export type BargainView = z.infer<typeof bargainView>;

const bargainHelpResult = z.object({ cut: z.number(), done: z.boolean() });
export type BargainHelpResult = z.infer<typeof bargainHelpResult>;

export const mpactHelp = {
  bargainView: {
    input: z.object({ launchId, helperKey }),
    output: bargainView,
  },
  bargainHelp: {
    input: z.object({
      launchId,
      helperKey,
      name: z.string().trim().max(HELPER_NAME_MAX, `称呼最多 ${HELPER_NAME_MAX} 个字`).optional(),
    }),
    output: bargainHelpResult,
  },
};
