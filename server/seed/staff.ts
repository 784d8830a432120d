import { demoPassword, initialBossPassword } from '../env';
import { hashPasswordSeeded } from '../passwords';
import { builtinRoles } from '../perms';
import { type Db, newStaff, type Shop, type Staff, type StaffRole, staffOf } from '../tables';
import type { SeedContext } from './context';
import { shopNames } from './shops';

// Staff of every role at the head store, a boss at the branch, and each shop's built-in roles.

interface StaffSeed {
  name: string;
  phone: string;
  role: StaffRole;
  title: string;
  password: string;
  defaultPwd: boolean;
}

/** Seeded staff per shop name. */
function staffPlan(): [string, StaffSeed[]][] {
  const demo = demoPassword();
  return [
    [
      shopNames[0],
      [
        {
          name: '陈丽华',
          phone: '13800000001',
          role: 'boss',
          title: '创始人',
          password: initialBossPassword(),
          defaultPwd: true,
        },
        {
          name: '王雅琴',
          phone: '13800000002',
          role: 'manager',
          title: '店长',
          password: demo,
          defaultPwd: false,
        },
        {
          name: '刘晓燕',
          phone: '13800000003',
          role: 'reception',
          title: '前台',
          password: demo,
          defaultPwd: false,
        },
        {
          name: '张婷婷',
          phone: '13800000004',
          role: 'beautician',
          title: '高级美容师',
          password: demo,
          defaultPwd: false,
        },
        {
          name: '赵静',
          phone: '13800000005',
          role: 'doctor',
          title: '理疗技师',
          password: demo,
          defaultPwd: false,
        },
        {
          name: '孙浩然',
          phone: '13800000006',
          role: 'salesman',
          title: '顾问',
          password: demo,
          defaultPwd: false,
        },
      ],
    ],
    [
      shopNames[1],
      [
        {
          name: '周敏',
          phone: '13900000001',
          role: 'boss',
          title: '店长',
          password: demo,
          defaultPwd: false,
        },
      ],
    ],
  ];
}

export function seedStaff(ctx: SeedContext, db: Db): void {
  const { rng, nextId } = ctx;
  const shopByName = new Map(db.shops.map((x) => [x.name, x]));
  for (const [shopName, list] of staffPlan()) {
    const shop = shopByName.get(shopName)!;
    list.forEach((s, i) => {
      db.staff.push(
        newStaff({
          id: nextId('staff'),
          shopId: shop.id,
          name: s.name,
          phone: s.phone,
          role: s.role,
          title: s.title,
          cardNo: `${shop.id}${String(i + 1).padStart(3, '0')}`,
          passwordHash: hashPasswordSeeded(s.password, rng.bytes(16)),
          defaultPwd: s.defaultPwd,
          baseSalary: s.role === 'boss' ? 0 : rng.int(30, 60) * 10000,
          createdAt: ctx.daysAgo(rng.int(100, 600)),
        }),
      );
    });
  }
  for (const shop of db.shops) db.roles.push(...builtinRoles(shop.id));
}

/** Who does what at a shop, for the seeders that credit bills and set targets. */
export function teamOf(db: Db, shop: Shop) {
  const shopStaff = staffOf(db, shop.id);
  const byRole = (...roles: StaffRole[]): Staff[] => shopStaff.filter((s) => roles.includes(s.role));
  const boss = byRole('boss')[0]!;
  // A shop without someone in a role has the boss do it.
  const orBoss = (list: Staff[]) => (list.length > 0 ? list : [boss]);
  return {
    staff: shopStaff,
    byRole,
    boss,
    carers: orBoss(byRole('beautician', 'doctor')),
    sellers: orBoss(byRole('salesman', 'reception')),
    cardSellers: orBoss(byRole('salesman', 'manager')),
    cashiers: orBoss(byRole('reception', 'manager')),
  };
}

/** Seeded logins, printed at start: phone, password, role and shop. */
export function demoLogins(): { phone: string; password: string; role: StaffRole; shop: string }[] {
  return staffPlan().flatMap(([shop, list]) =>
    list.map((s) => ({ phone: s.phone, password: s.password, role: s.role, shop })),
  );
}
