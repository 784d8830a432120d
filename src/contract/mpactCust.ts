/*
 * Checks what the activities tab sends and shapes what it gets back. One `list` read, which takes
 * no input, brings four lists together: activities, the member's launches, the member's records
 * and open teams. The writes then name either an activity or a launch: starting a bargain or a
 * team takes an activity id and answers with a `launchId`, while joining a team takes a
 * `launchId`.
 */
import { okOutput } from './common';
import { z } from './zod';

// Mini-program activities, member side: the feed of the activities tab and what a member does
// there. The member is named by the customer token, never by an input.

export const ACT_NOT_STARTED_TEXT = '活动未开始';
export const ACT_ENDED_TEXT = '活动已结束';
export const ACT_SOLD_OUT_TEXT = '已抢完';
export const ACT_ITEM_GONE_TEXT = '活动项目已下架';
export const BARGAIN_RUNNING_TEXT = '您已发起该砍价，快邀请好友帮砍吧';
export const TEAM_RUNNING_TEXT = '您已有进行中的团，快邀请好友参团吧';
export const TEAM_GONE_TEXT = '该团已结束或已满员';
export const TEAM_JOINED_TEXT = '您已在该团中';
export const SECKILL_LIMIT_TEXT = '已达每人限购份数';
export const LOTTERY_NO_DRAWS_TEXT = '今日次数已用完';
export const DOUYIN_DONE_TEXT = '您已提交过，请等待门店审核';
export const VIDEO_URL_TEXT = '请粘贴完整的视频链接（至少 5 个字）';

/**
 * All three checks share one message, so a missing id, 1.5 and 0 read the same to the member.
 */
const activityId = z.number({ error: '请选择活动' }).int('请选择活动').positive('请选择活动');
const launchId = z.number({ error: '请选择要参加的团' }).int('请选择要参加的团').positive('请选择要参加的团');

const itemRef = z.object({ name: z.string(), price: z.number() }).nullable();

/**
 * `config` is passed through unchecked, so a reader must narrow each value before using it.
 * `mySub` may be absent, null or an object; test for all three.
 */
const custActivity = z.object({
  id: z.number(),
  kind: z.string(),
  name: z.string(),
  item: itemRef,
  config: z.record(z.string(), z.unknown()),
  started: z.boolean(),
  used: z.number(),
  todayLeft: z.number().optional(),
  mySub: z.object({ status: z.string(), rewardText: z.string() }).nullable().optional(),
});
export type CustActivity = z.infer<typeof custActivity>;

/**
 * The price and count fields are required whatever the `kind`; just the three `my…` fields may be
 * left out. Their times are texts, not dates.
 */
const activityLaunch = z.object({
  id: z.number(),
  kind: z.string(),
  status: z.string(),
  activityName: z.string(),
  item: itemRef,
  priceFen: z.number(),
  floorPrice: z.number(),
  helpCount: z.number(),
  memberCount: z.number(),
  needCount: z.number(),
  myCode: z.string().optional(),
  myCodeExpireAt: z.string().optional(),
  myRedeemedAt: z.string().optional(),
});
export type ActivityLaunch = z.infer<typeof activityLaunch>;

const openTeam = z.object({
  id: z.number(),
  activityName: z.string(),
  item: itemRef,
  customerName: z.string(),
  memberCount: z.number(),
  needCount: z.number(),
  priceFen: z.number(),
});
export type OpenTeam = z.infer<typeof openTeam>;

const activityRecord = z.object({
  id: z.number(),
  kind: z.string(),
  status: z.string(),
  title: z.string(),
  code: z.string().optional(),
  codeExpireAt: z.string().optional(),
  rewardText: z.string().optional(),
});
export type ActivityRecord = z.infer<typeof activityRecord>;

const custActivityFeed = z.object({
  activities: z.array(custActivity),
  myLaunches: z.array(activityLaunch),
  myRecords: z.array(activityRecord),
  openTeams: z.array(openTeam),
});
export type CustActivityFeed = z.infer<typeof custActivityFeed>;

const lotteryResult = z.object({ win: z.boolean(), prize: z.string() });
export type LotteryResult = z.infer<typeof lotteryResult>;

/**
 * In `douyinSubmit` the trim serves the length test alone: "  abc  " is refused because 3
 * characters remain, while an accepted text goes on with its blanks, which also count towards the
 * 500.
 */
export const mpactCust = {
  list: { output: custActivityFeed },
  bargainLaunch: { input: z.object({ activityId }), output: z.object({ launchId: z.number() }) },
  grouponStart: { input: z.object({ activityId }), output: z.object({ launchId: z.number() }) },
  grouponJoin: { input: z.object({ launchId }), output: okOutput },
  seckillGrab: { input: z.object({ activityId }), output: z.object({ code: z.string() }) },
  lotteryDraw: { input: z.object({ activityId }), output: lotteryResult },
  douyinSubmit: {
    input: z.object({
      activityId,
      // Kept as typed: a share text from the video app carries words around the address.
      videoUrl: z
        .string({ error: VIDEO_URL_TEXT })
        .max(500, '视频链接最多 500 个字')
        .refine((v) => v.trim().length >= 5, VIDEO_URL_TEXT),
    }),
    output: okOutput,
  },
};
