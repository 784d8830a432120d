import { demoPassword } from '../env';
import { hashPasswordSeeded } from '../passwords';
import type { Db, SmsLedgerEntry } from '../tables';
import { DAY, randomSource, type SeedContext } from './context';

// The agent console's demo: the platform operator, a second agent beside the one that looks
// after the head store, the console's note on a shop and each shop's SMS credit. Draws come from
// a source of their own, so the chain's values stay as they are.

const CONSOLE_SOURCE = 20260101;

const OPERATOR = { name: '平台运营', phone: '13500000000' };
const SECOND_AGENT = {
  name: '李经理',
  company: '宁波悦美企业服务有限公司',
  phone: '13700000002',
  remark: '季度结算，分成 20%',
};

/** The console's logins as seeded, for the start-up text. */
export function consoleLogins(): { phone: string; password: string; role: string }[] {
  return [
    { phone: OPERATOR.phone, password: demoPassword(), role: 'operator' },
    { phone: '13700000001', password: demoPassword(), role: 'agent' },
    { phone: SECOND_AGENT.phone, password: demoPassword(), role: 'agent' },
  ];
}

export function seedAgentConsole(ctx: SeedContext, db: Db): void {
  const rng = randomSource(CONSOLE_SOURCE);
  const { now, nextId } = ctx;
  db.consoleOperators.push({
    id: nextId('consoleOperators'),
    name: OPERATOR.name,
    company: '',
    phone: OPERATOR.phone,
    passwordHash: hashPasswordSeeded(demoPassword(), rng.bytes(16)),
    createdAt: new Date(now - 800 * DAY),
  });
  db.platform.agents.push({
    id: nextId('agents'),
    name: SECOND_AGENT.name,
    company: SECOND_AGENT.company,
    phone: SECOND_AGENT.phone,
    passwordHash: hashPasswordSeeded(demoPassword(), rng.bytes(16)),
    status: 'active',
    brandName: '',
    wechatId: '',
    wechatQr: '',
    remark: SECOND_AGENT.remark,
    createdAt: new Date(now - 200 * DAY),
  });

  const head = db.shops.find((s) => s.isHead);
  if (head) db.shopAdminNotes.push({ shopId: head.id, note: '年费已续至明年 6 月' });

  // Each shop bought credit, spent most of it on reminders, and had one failed message refunded;
  // the branch runs low.
  for (const shop of db.shops) {
    const bought = shop.isHead ? 500 : 100;
    const entries: Omit<SmsLedgerEntry, 'id' | 'after'>[] = [
      {
        shopId: shop.id,
        type: 'recharge',
        change: bought,
        remark: `购买短信包 ${bought} 条`,
        createdAt: new Date(now - 60 * DAY),
      },
    ];
    const sends = shop.isHead ? 36 : 12;
    for (let i = 0; i < sends; i++) {
      entries.push({
        shopId: shop.id,
        type: 'send',
        change: -rng.int(1, 8),
        content: rng.pick(['预约提醒', '生日祝福', '消费提醒', '卡项到期提醒', '回访短信']),
        createdAt: new Date(now - (58 - i) * DAY - rng.int(0, 600) * 60_000),
      });
    }
    entries.push({
      shopId: shop.id,
      type: 'refund',
      change: 1,
      remark: '发送失败退回',
      createdAt: new Date(now - DAY),
    });
    let after = 0;
    for (const e of entries) {
      after = Math.max(0, after + e.change);
      db.smsLedger.push({ ...e, id: nextId('smsLedger'), after });
    }
  }
}
