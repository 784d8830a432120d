import { type Db, type Member, newMember, type Shop, staffOf } from '../tables';
import type { SeedContext } from './context';

// Members of both shops: Chinese names, phones of 11 digits starting with 1, a carer for most,
// stored value, points and a last visit. The business seeders later make the bills agree with
// them, and move the stored value drawn here onto a stored card of the member's, off the account.

export const surnames =
  '王李张刘陈杨黄赵吴周徐孙马朱胡郭何林罗高郑梁谢宋唐许韩冯邓曹彭曾萧田董潘袁蒋蔡余杜叶程魏苏吕丁沈任姚卢姜崔钟谭陆汪范金石廖贾夏韦付方邹熊白孟秦邱江尹薛阎段雷侯龙史陶黎贺顾毛郝龚邵万钱严覃武戴莫孔向汤'.split(
    '',
  );
const femaleNames = [
  '丽娜',
  '静怡',
  '雅琪',
  '婷婷',
  '晓雯',
  '思雨',
  '佳慧',
  '梦瑶',
  '欣然',
  '诗涵',
  '雨桐',
  '美玲',
  '秀英',
  '海燕',
  '春梅',
  '慧敏',
  '若曦',
  '紫萱',
  '文静',
  '晓丽',
  '艳',
  '芳',
  '娟',
  '敏',
  '洁',
  '琳',
  '倩',
  '颖',
  '可欣',
  '梓涵',
];
const maleNames = ['志强', '建华', '浩然', '子轩', '俊杰', '明辉', '伟', '磊', '宇航', '嘉豪'];
const phonePrefixes = [
  '133',
  '135',
  '136',
  '137',
  '139',
  '150',
  '151',
  '152',
  '157',
  '158',
  '159',
  '177',
  '180',
  '181',
  '182',
  '186',
  '187',
  '188',
  '189',
  '191',
  '199',
];
export const sources = ['门店开发', '朋友介绍', '美团', '抖音', '小红书', '路过进店'];
const levels = ['普通会员', '普通会员', '普通会员', '银卡会员', '金卡会员'];
export const tagPool = ['敏感肌', '爱聊天', '周末到店', '高消费', '需回访', '怕痛'];

/** Members per shop: the head store has the longer list. */
const memberCount = (shop: Shop) => (shop.isHead ? 30 : 10);

export function seedMembers(ctx: SeedContext, db: Db): void {
  const { rng, nextId, daysAgo } = ctx;
  const usedPhones = new Set(db.staff.map((s) => s.phone));
  const usedNames = new Set<string>();
  const uniquePhone = () => {
    for (;;) {
      const p = rng.pick(phonePrefixes) + String(rng.int(0, 99_999_999)).padStart(8, '0');
      if (!usedPhones.has(p)) {
        usedPhones.add(p);
        return p;
      }
    }
  };
  const uniqueName = (gender: '男' | '女') => {
    for (;;) {
      // The most common surnames come up about half the time, as in a real member list.
      const surname = rng.next() < 0.5 ? rng.pick(surnames.slice(0, 10)) : rng.pick(surnames);
      const n = surname + rng.pick(gender === '女' ? femaleNames : maleNames);
      if (!usedNames.has(n)) {
        usedNames.add(n);
        return n;
      }
    }
  };

  for (const shop of db.shops) {
    const carers = staffOf(db, shop.id).filter((s) => s.role === 'beautician' || s.role === 'doctor');
    for (let i = memberCount(shop); i > 0; i--) {
      const gender = rng.next() < 0.85 ? '女' : '男';
      const createdDays = rng.int(3, 540);
      const consumed = rng.next() < 0.8;
      const carer = carers.length > 0 && rng.next() < 0.7 ? rng.pick(carers) : null;
      const birthYear = rng.int(1968, 2003);
      const hasBirthday = rng.next() < 0.7;
      // Property order is draw order: keep it when adding fields.
      const member: Member = newMember({
        id: nextId('members'),
        shopId: shop.id,
        name: uniqueName(gender),
        phone: uniquePhone(),
        gender,
        birthday: hasBirthday
          ? `${birthYear}-${String(rng.int(1, 12)).padStart(2, '0')}-${String(rng.int(1, 28)).padStart(2, '0')}`
          : '',
        birthdayType: rng.next() < 0.85 ? 'solar' : 'lunar',
        staffId: carer?.id ?? null,
        staffName: carer?.name ?? '',
        source: rng.pick(sources),
        tags: rng.next() < 0.4 ? [rng.pick(tagPool)] : [],
        balance: rng.next() < 0.55 ? rng.int(1, 60) * 10000 : 0,
        giftBalance: rng.next() < 0.3 ? rng.int(1, 10) * 5000 : 0,
        points: rng.int(0, 3000) * 100,
        level: rng.pick(levels),
        lastConsumeAt: consumed ? daysAgo(rng.int(0, Math.min(createdDays, 120)), rng.int(10, 20)) : null,
        createdAt: daysAgo(createdDays, rng.int(10, 20)),
      });
      db.members.push(member);
    }
  }
}
