// Texts of the customer app that stand on their own.

export const MISSING_SHOP_TEXT = '缺少门店参数，请扫描店内二维码进入';
export const EXPIRED_TEXT = '登录已过期，请重新登录';
export const tabTitles = { book: '预约', act: '活动', mine: '我的' } as const;
/**
 * Taken from the keys of `tabTitles`, so a tab added there widens this type by itself.
 */
export type CustTab = keyof typeof tabTitles;

/**
 * Keyed by two of the three tabs; looking up a reason for `book` is a type error.
 */
export const loginPromptReasons: Record<'act' | 'mine', string> = {
  act: '登录后即可参加门店活动：砍价 / 拼团 / 秒杀 / 抽奖',
  mine: '登录后查看您的余额、次卡、优惠券和预约记录',
};

/**
 * A function because the fifth section names the shop's phone. With an empty phone the whole
 * bracket is left out, not shown with nothing in it.
 */
export const privacySections = (shopPhone: string): { title: string; body: string }[] => [
  {
    title: '一、我们收集的信息',
    body: '手机号：用于识别您的会员身份、登录与接收预约提醒；称呼：用于到店服务时称呼您；预约与消费记录：用于展示您的预约、卡包与消费明细；短信验证码：仅用于验证手机号归属，验证后即失效。',
  },
  {
    title: '二、微信授权',
    body: '在微信内使用时，经您同意后门店可获取您的微信标识，仅用于绑定会员与推送服务通知，您可随时取消关注或授权。',
  },
  {
    title: '三、信息的使用与共享',
    body: '您的信息仅用于本门店为您提供会员服务，不会出售给任何第三方；除法律法规要求外，未经您同意不会向第三方提供。',
  },
  {
    title: '四、信息的存储与保护',
    body: '您的信息存储于门店使用的会员系统服务器，采用加密传输与访问控制等措施保护，防止泄露、篡改或丢失。',
  },
  {
    title: '五、您的权利',
    body: `您可以查询、更正您的信息，或要求注销会员、删除信息，请联系门店办理${shopPhone ? `（电话：${shopPhone}）` : ''}。`,
  },
  {
    title: '六、指引的更新',
    body: '本指引可能随服务调整而更新，更新后将在本页面公布，继续使用即表示您同意更新后的内容。',
  },
];
/**
 * A fixed text, not worked out from the clock, so changing the sections above does not move it.
 */
export const PRIVACY_DATE = '更新日期：2026 年 1 月 1 日';
