/*
 * Lets a shop's leaders set up its service account, try out its messages and push activity notices
 * to subscribers. Settings live in one row per shop: `saveConfig` fills it, and the menu and test
 * sends refuse to run until it holds an appid and a secret. A test send picks the member's latest
 * business of the chosen kind, prints the filled notice and adds a log row, which `logs` reads
 * back. Activity notices take another path: they need no settings row, spend subscriber credits
 * and leave a push record that a later test of the `notice` kind draws on.
 */
import { networkInterfaces } from 'node:os';
import {
  wxoaContract as c,
  NOTICE_NO_SUBSCRIBER_TEXT,
  NOTICE_TPL_PENDING_TEXT,
  WXOA_LOG_LIMIT,
  WXOA_MEMBER_MISSING_TEXT,
  WXOA_NOT_BOUND_TEXT,
  WXOA_NOT_READY_TEXT,
  type WxoaTemplateKind,
  wxoaTemplateKindLabels,
} from '../../src/contract/wxoa';
import { publicUrl } from '../env';
import { qrPicture } from '../qrPicture';
import { screenProcedure } from '../readRights';
import {
  balanceRecordsOf,
  bookingsOf,
  clampRemindHours,
  type Db,
  findMember,
  findOrder,
  ofShop,
  ordersOfMember,
  wxBindingOfMember,
  wxBoundCount,
  wxoaLatestLogs,
  wxoaLiveSubs,
  wxoaSettingsOf,
  wxoaSettingsRowFor,
} from '../tables';
import { type Ctx, fail, MANAGER_ONLY_TEXT, pageDeniedText, pageProcedure, router } from '../trpc';
import { wxoaCustProcedures } from './wxoaCust';

// The shop's service account, staff side. The stand-in plays the WeChat platform: a send is
// written to the shop's send log and printed on the console, never sent, and the secret is never
// printed nor answered.

/** The account's access data and sends belong to the shop's leaders. */
const wxoaLeader = pageProcedure('wxoa').use(({ ctx, next }) => {
  // A second gate after the page right: a staff member who may open the page but is neither boss
  // nor manager is still refused.
  if (ctx.staff.role !== 'boss' && ctx.staff.role !== 'manager') fail(MANAGER_ONLY_TEXT, 'FORBIDDEN');
  return next();
});
// The follow code is public: any staff member may show it at the counter.
const qrRead = pageProcedure('wxoa');
const noticeRead = screenProcedure([{ page: 'marketing' }], pageDeniedText('marketing'));
const noticeChange = pageProcedure('marketing');

/**
 * The configured public address wins, then the origin of the request; localhost is the last
 * resort.
 */
const baseOf = (ctx: Pick<Ctx, 'origin'>) => publicUrl() ?? ctx.origin ?? 'http://localhost';

/** This server's outward IPv4 addresses, for the platform's IP allow-list. */
function serverIps(): string {
  // Interfaces are listed by name, each with several addresses, so they are flattened before IPv6
  // and loopback entries are dropped.
  const found = Object.values(networkInterfaces())
    .flat()
    .filter((n) => n !== undefined && n.family === 'IPv4' && !n.internal)
    .map((n) => n!.address);
  // A machine with no outward address still answers with a non-empty text.
  return found.length > 0 ? found.join(', ') : '127.0.0.1';
}

/**
 * Falls back to the raw key when a kind has no label.
 */
const kindName = (kind: WxoaTemplateKind) => wxoaTemplateKindLabels.find((k) => k.key === kind)?.name ?? kind;
/** What a test send of each kind is made from, as the log names it when there is none. */
const businessWord: Record<WxoaTemplateKind, string> = {
  consume: '消费',
  recharge: '充值',
  count: '计次',
  booked: '预约',
  remind: '预约',
  notice: '推送过的活动通知',
};
/**
 * Amounts are held in hundredths: 12345 becomes "123.45" and 5 becomes "0.05".
 */
const fen = (n: number) => (n / 100).toFixed(2);
/**
 * Formats in the server's own time zone, on a 24-hour clock.
 */
const stamp = (d: Date) => d.toLocaleString('zh-CN', { hour12: false });

/** The member's latest real business of a kind: the document number and the notice's fields. */
function latestBusiness(
  db: Db,
  shopId: number,
  customerId: number,
  kind: WxoaTemplateKind,
): { refNo?: string; data: Record<string, string> } | null {
  // Sorts the given array in place and takes the first row. An empty list gives undefined, which
  // the cases below turn into null.
  const newest = <T extends { createdAt: Date }>(rows: T[]) =>
    rows.sort((a, b) => b.createdAt.getTime() - a.createdAt.getTime())[0];
  switch (kind) {
    case 'consume': {
      // The bill is picked by its creation time, although the notice shows the payment time when
      // there is one.
      const o = newest(ordersOfMember(db, shopId, customerId).filter((x) => x.status === 'paid'));
      return o
        ? {
            refNo: o.orderNo,
            data: { 消费时间: stamp(o.paidAt ?? o.createdAt), 消费金额: fen(o.paidAmount) },
          }
        : null;
    }
    case 'recharge': {
      // Balance records give no document number here, so the log row of this kind has none.
      const r = newest(balanceRecordsOf(db, shopId, customerId).filter((x) => x.type === 'recharge'));
      return r
        ? {
            data: {
              到账时间: stamp(r.createdAt),
              到账金额: fen(r.amount),
              赠送金额: fen(r.giftAmount),
              账户余额: fen(r.balanceAfter),
            },
          }
        : null;
    }
    case 'count': {
      // Only deductions that used up at least one visit count; other card records are passed over.
      const r = newest(
        ofShop(db.cardRecords, shopId).filter(
          (x) => x.customerId === customerId && x.type === 'deduct' && x.times > 0,
        ),
      );
      // The record may have no order, or one that is not found. The notice is still built then,
      // without a document number.
      const order = r?.orderId ? findOrder(db, shopId, r.orderId) : undefined;
      return r
        ? {
            refNo: order?.orderNo,
            data: { 扣减次数: String(r.times), 剩余次数: String(r.balanceAfter ?? '') },
          }
        : null;
    }
    case 'booked':
    case 'remind': {
      // Both kinds use the booking made last, whatever its status; it need not be the next one to
      // start.
      const b = newest(bookingsOf(db, shopId).filter((x) => x.customerId === customerId));
      return b
        ? {
            refNo: b.bespeakNo,
            data: { 预约时间: stamp(b.startAt), 预约项目: b.items.map((i) => i.name).join('、') },
          }
        : null;
    }
    case 'notice': {
      // Pushes belong to the shop, so this case ignores the member and takes the shop's latest
      // one.
      const p = newest(ofShop(db.wxoaPushes, shopId));
      return p ? { data: { 活动名称: p.actName, 活动内容: p.content } } : null;
    }
  }
}

const wxoaStaffProcedures = {
  getConfig: wxoaLeader.output(c.getConfig.output).query(({ ctx }) => {
    const row = wxoaSettingsOf(ctx.store.db, ctx.shop.id);
    // The secret is reduced to a yes or no, so the settings page can show that one is stored
    // without receiving it.
    return {
      appid: row.appid,
      hasSecret: row.secret !== '',
      token: row.token,
      domain: row.domain,
      enabled: row.enabled,
      remindHours: row.remindHours,
      tpl: { ...row.tpl },
    };
  }),

  saveConfig: wxoaLeader
    .input(c.saveConfig.input)
    .output(c.saveConfig.output)
    .mutation(({ ctx, input }) => {
      const row = wxoaSettingsRowFor(ctx.store.db, ctx.shop.id);
      row.appid = input.appid;
      // A blank secret means "unchanged", since the page never gets the stored one to send back. A
      // save can therefore replace the secret but not clear it.
      if (input.secret !== '') row.secret = input.secret;
      row.token = input.token;
      row.domain = input.domain;
      row.enabled = input.enabled;
      // Keeps the lead time to whole hours from 1 to 48: 2.6 is stored as 3 and 100 as 48.
      row.remindHours = clampRemindHours(input.remindHours);
      // Built afresh from the known kinds, so a kind left blank loses its earlier template id and
      // blank ids are not stored.
      const tpl: WxoaSettingsTpl = {};
      for (const k of wxoaTemplateKindLabels) {
        const id = input.tpl[k.key];
        if (id) tpl[k.key] = id;
      }
      row.tpl = tpl;
      row.updatedAt = new Date(ctx.store.now());
      return { ok: true as const };
    }),

  callbackInfo: wxoaLeader.output(c.callbackInfo.output).query(({ ctx }) => {
    const row = wxoaSettingsOf(ctx.store.db, ctx.shop.id);
    // The shop's own domain comes first. Trailing slashes are cut off because the path added next
    // begins with one.
    const base = (row.domain || baseOf(ctx)).replace(/\/+$/, '');
    return { url: `${base}/wxoa/callback/${ctx.shop.id}`, token: row.token, serverIp: serverIps() };
  }),

  bindStat: wxoaLeader
    .output(c.bindStat.output)
    .query(({ ctx }) => ({ bound: wxBoundCount(ctx.store.db, ctx.shop.id) })),

  createMenu: wxoaLeader.output(c.createMenu.output).mutation(({ ctx }) => {
    const row = wxoaSettingsRowFor(ctx.store.db, ctx.shop.id);
    // Both values are needed; the check comes before anything is printed or the menu time is set.
    if (row.appid === '' || row.secret === '') fail(WXOA_NOT_READY_TEXT);
    const base = baseOf(ctx);
    // The member-centre entry is resolved per follower when tapped, into a signed centre link.
    const menu = [
      { name: '会员中心', url: `${base}/wxcenter/${ctx.shop.id}/<follower>` },
      { name: '预约', url: `${base}/c?s=${ctx.shop.id}` },
    ];
    // Prints the appid to tell the accounts apart, and leaves out the secret.
    console.log(`[wxoa] menu of shop ${ctx.shop.id} (${row.appid}): ${JSON.stringify(menu)}`);
    row.menuCreatedAt = new Date(ctx.store.now());
    return { ok: true as const };
  }),

  testSend: wxoaLeader
    .input(c.testSend.input)
    .output(c.testSend.output)
    .mutation(({ ctx, input }) => {
      const db = ctx.store.db;
      const shopId = ctx.shop.id;
      const member = findMember(db, shopId, input.customerId);
      if (!member) fail(WXOA_MEMBER_MISSING_TEXT, 'NOT_FOUND');
      const row = wxoaSettingsOf(db, shopId);
      const now = ctx.store.now();
      // Shared by both outcomes below. It uses `member.id`, so it is defined only after the member
      // has been found, and it stamps rows with the time read at the start of the call.
      const log = (status: 'ok' | 'fail', errMsg: string | null, refNo: string | null) => {
        db.wxoaLogs.push({
          id: ctx.store.nextId('wxoaLogs'),
          shopId,
          type: 'test',
          title: `测试 · ${kindName(input.type)}`,
          status,
          refNo,
          errMsg,
          customerId: member.id,
          createdAt: new Date(now),
        });
      };
      // Refusals of the shop's own set-up are answered at once; the send itself goes to the log.
      if (!row.enabled || row.appid === '' || row.secret === '') fail(WXOA_NOT_READY_TEXT);
      // A notice may go out without a template id and is then printed with "-"; the other kinds
      // are refused.
      const tplId = row.tpl[input.type];
      if (input.type !== 'notice' && !tplId) fail(`请先填写「${kindName(input.type)}」的模板ID`);
      const binding = wxBindingOfMember(db, shopId, member.id);
      if (!binding) fail(WXOA_NOT_BOUND_TEXT);
      const business = latestBusiness(db, shopId, member.id, input.type);
      if (!business) {
        // Having nothing to send is an outcome of the test, not a refusal: the caller gets ok and
        // the reason stands in the log.
        log('fail', `该会员还没有${businessWord[input.type]}记录`, null);
        return { ok: true as const };
      }
      // The notice carries the member-centre link, which signs its holder in as the member: it
      // goes to the member only, never into the log.
      const data = { ...business.data, 门店: ctx.shop.name };
      console.log(
        `[wxoa] test ${input.type} to member ${member.id} of shop ${shopId} (tpl ${tplId ?? '-'}): ${JSON.stringify(data)}`,
      );
      log('ok', null, business.refNo ?? null);
      return { ok: true as const };
    }),

  logs: wxoaLeader.output(c.logs.output).query(({ ctx }) =>
    wxoaLatestLogs(ctx.store.db, ctx.shop.id, WXOA_LOG_LIMIT).map((r) => ({
      id: r.id,
      type: r.type,
      title: r.title ?? undefined,
      status: r.status,
      createdAt: r.createdAt,
      refNo: r.refNo ?? undefined,
      errMsg: r.errMsg ?? undefined,
    })),
  ),

  qrcode: qrRead.output(c.qrcode.output).query(async ({ ctx }) => {
    // Scanning the stand-in's code leads to the shop's notice page, as following would.
    const text = `${baseOf(ctx)}/wxnotify/${ctx.shop.id}`;
    const url = await qrPicture(text);
    return { url };
  }),

  mpSubStat: noticeRead.output(c.mpSubStat.output).query(({ ctx }) => {
    // The same selection that `noticeSendMp` sends to, so `members` is the number a send would
    // reach at this moment.
    const subs = wxoaLiveSubs(ctx.store.db, ctx.shop.id);
    return {
      tplReady: ctx.store.db.wxoaMpTplReady !== false,
      members: subs.length,
      credits: subs.reduce((n, s) => n + s.credits, 0),
    };
  }),

  noticeSendMp: noticeChange
    .input(c.noticeSendMp.input)
    .output(c.noticeSendMp.output)
    .mutation(({ ctx, input }) => {
      const db = ctx.store.db;
      // Only an explicit false blocks the send; a flag that was never set counts as ready, as it
      // does in `mpSubStat`.
      if (db.wxoaMpTplReady === false) fail(NOTICE_TPL_PENDING_TEXT);
      const subs = wxoaLiveSubs(db, ctx.shop.id);
      // Refused before any credit is spent, so an empty send leaves no push record.
      if (subs.length === 0) fail(NOTICE_NO_SUBSCRIBER_TEXT);
      // Each subscriber gets one message, which spends one of their credits.
      for (const s of subs) s.credits -= 1;
      // `sent` keeps the number reached at this moment, which cannot be counted again once the
      // credits are spent.
      db.wxoaPushes.push({
        id: ctx.store.nextId('wxoaPushes'),
        shopId: ctx.shop.id,
        staffId: ctx.staff.id,
        actName: input.actName,
        content: input.content,
        sent: subs.length,
        createdAt: new Date(ctx.store.now()),
      });
      console.log(
        `[wxoa] activity notice of shop ${ctx.shop.id} to ${subs.length} subscribers: ${input.actName} / ${input.content}`,
      );
      return { sent: subs.length };
    }),
};

/**
 * Partial because a shop may fill in templates for some kinds only; a missing key means there is
 * no template.
 */
type WxoaSettingsTpl = Partial<Record<WxoaTemplateKind, string>>;

/**
 * Joins the staff and customer procedures into one flat router. Their names must differ, because
 * on a clash the customer one, spread last, would replace the staff one.
 */
export const wxoaRouter = router({
  ...wxoaStaffProcedures,
  ...wxoaCustProcedures,
});
