/*
 * Adds one service agent and three announcements to db. The agent's password hash and QR-like
 * picture both draw on the shared rng, so the number and order of those draws affect what is drawn
 * from it later; the announcements draw nothing and are dated back from now.
 */
import { demoPassword } from '../env';
import { hashPasswordSeeded } from '../passwords';
import type { Db } from '../tables';
import { DAY, type Rng, type SeedContext } from './context';

// The platform: the service provider that looks after the head store, and its announcements.

function qrSvg(rng: Rng): string {
  // Looks like a QR code; what it encodes does not matter to the demo.
  const n = 25;
  const cell = 8;
  const rects: string[] = [];
  // Three nested squares, 7, 5 and 3 cells wide, pushed largest first because SVG paints later
  // shapes on top.
  const finder = (x: number, y: number) => {
    rects.push(
      `<rect x="${x * cell}" y="${y * cell}" width="${7 * cell}" height="${7 * cell}" fill="#000"/>`,
    );
    rects.push(
      `<rect x="${(x + 1) * cell}" y="${(y + 1) * cell}" width="${5 * cell}" height="${5 * cell}" fill="#fff"/>`,
    );
    rects.push(
      `<rect x="${(x + 2) * cell}" y="${(y + 2) * cell}" width="${3 * cell}" height="${3 * cell}" fill="#000"/>`,
    );
  };
  // Reserves 8 cells per corner, the finder's 7 plus a blank one: with n = 25 the right-hand
  // finder starts at column 18 and column 17 stays white.
  const inFinder = (x: number, y: number) =>
    (x < 8 && y < 8) || (x >= n - 8 && y < 8) || (x < 8 && y >= n - 8);
  for (let y = 0; y < n; y++) {
    for (let x = 0; x < n; x++) {
      // The draw happens only outside the corners, 625 - 3 * 64 = 433 times, so changing n shifts
      // every later draw.
      if (!inFinder(x, y) && rng.next() < 0.5) {
        rects.push(`<rect x="${x * cell}" y="${y * cell}" width="${cell}" height="${cell}" fill="#000"/>`);
      }
    }
  }
  finder(0, 0);
  finder(n - 7, 0);
  finder(0, n - 7);
  // 25 cells of 8 make 200; the 32 added below leaves a white margin of 16 on each side.
  const size = n * cell;
  const svg = `<svg xmlns="http://www.w3.org/2000/svg" width="${size + 32}" height="${size + 32}" viewBox="-16 -16 ${size + 32} ${size + 32}"><rect x="-16" y="-16" width="${size + 32}" height="${size + 32}" fill="#fff"/>${rects.join('')}</svg>`;
  return `data:image/svg+xml;base64,${Buffer.from(svg).toString('base64')}`;
}

export function seedPlatform(ctx: SeedContext, db: Db): void {
  const { rng, nextId } = ctx;
  // Property order is draw order: rng.bytes runs before qrSvg, and swapping them changes both
  // results.
  db.platform.agents.push({
    id: nextId('agents'),
    name: '王顾问',
    company: '杭州美联科技服务有限公司',
    phone: '13700000001',
    passwordHash: hashPasswordSeeded(demoPassword(), rng.bytes(16)),
    status: 'active',
    brandName: '美联云',
    wechatId: 'lumvia_wang',
    wechatQr: qrSvg(rng),
    remark: '',
    createdAt: ctx.daysAgo(720),
  });
}

export function seedAnnouncements(ctx: SeedContext, db: Db): void {
  const { now, nextId } = ctx;
  db.announcements.push(
    {
      id: nextId('announcements'),
      title: '系统升级通知',
      content: '本周日凌晨 2:00-4:00 进行系统升级，期间收银与预约暂停使用，请提前安排。',
      enabled: true,
      createdAt: new Date(now - 2 * DAY),
    },
    {
      id: nextId('announcements'),
      title: '新功能：AI经营助手上线',
      content: '老板和店长可在首页右上角打开AI经营助手，用一句话查询营收、预约和会员情况。',
      enabled: true,
      createdAt: new Date(now - 9 * DAY),
    },
    {
      id: nextId('announcements'),
      title: '春节服务安排',
      content: '春节期间客服值班时间为 9:00-18:00。',
      enabled: false,
      createdAt: new Date(now - 60 * DAY),
    },
  );
}
