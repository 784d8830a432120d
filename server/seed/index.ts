import { commissionBasis, settlePerformance } from '../commissionCalc';
import type { Db } from '../tables';
import { emptyDb } from '../tables';
import { seedAgentConsole } from './agentConsole';
import { seedBookingBlocks } from './bookingBlocks';
import { seedBookings, seedBookingWeeks } from './bookings';
import { seedBrandsAndSuppliers } from './brandsAndSuppliers';
import { seedBulkCatalogue } from './bulkCatalogue';
import { BULK_MEMBERS, seedBulkMembers } from './bulkMembers';
import { seedCampaigns } from './campaigns';
import { seedCardTemplates } from './cards';
import { seedCashierDemo, seedDemoVisits } from './cashierDemo';
import { seedCatalogue } from './catalogue';
import { seedClinic } from './clinic';
import { seedClockRecords } from './clockRecords';
import { seedCommissionRules } from './commissionRules';
import { seedCommTiers } from './commTiers';
import { seedContext } from './context';
import { seedLedger } from './ledger';
import { seedMemberCards } from './memberCards';
import { seedMemberGrades, seedMemberHistory } from './memberHistory';
import { seedMembers } from './members';
import { seedOrg } from './org';
import { seedAnnouncements, seedPlatform } from './platform';
import { seedPositionCommRules } from './positionCommRules';
import { seedPromotions } from './promotions';
import { seedReportHistory } from './reports';
import { seedRoles } from './roles';
import { seedRooms } from './rooms';
import { seedRoomTabs } from './roomTabs';
import { seedSales } from './sales';
import { seedSettings } from './settings';
import { seedShifts } from './shifts';
import { seedShopProfile } from './shopProfile';
import { seedShops } from './shops';
import { seedStaff } from './staff';
import { seedStaffSchedules } from './staffSchedules';
import { seedStock } from './stock';
import { seedTargets } from './targets';
import { seedTransfers } from './transfers';
import { seedWxoa } from './wxoa';

// The demo chain: a head store with staff of every role and a branch, members in both, and a
// service provider for the head store; then each shop's catalogue, cards, bills, bookings,
// targets and shifts. The order below is the order of the random draws: a new seeder goes at the
// end (or draws from a source of its own), so the values tests rely on stay as they are.

export { consoleLogins } from './agentConsole';
export { demoLogins } from './staff';

/** The demo bills credit their staff with performance as a bill paid at the till does. */
function settleSeededPerformance(db: Db): void {
  for (const shop of db.shops) {
    const basis = commissionBasis(db, shop.id);
    for (const o of db.orders) {
      if (o.shopId === shop.id && (o.status === 'paid' || o.status === 'refunded')) {
        settlePerformance(o.lines, basis);
      }
    }
  }
}

/** Seeders of the chain, run once in this order. */
const chainSeeders = [seedPlatform, seedShops, seedStaff, seedMembers, seedShopProfile, seedRoles];

/** Seeders of one shop's business, run shop after shop in this order. */
const shopSeeders = [
  seedCatalogue,
  seedCardTemplates,
  seedSales,
  seedBookings,
  seedTargets,
  seedShifts,
  seedPromotions,
  seedCommissionRules,
  seedMemberCards,
  seedLedger,
  seedOrg,
  seedBookingBlocks,
  seedCommTiers,
  seedPositionCommRules,
  seedRooms,
  seedRoomTabs,
];

interface SeedOptions {
  /** Members added to the head store beyond the hand-made ones (benchmarks ask for more). */
  bulkMembers?: number;
  /** Older bills per day at the head store for the reports' half year (benchmarks ask for more). */
  reportBillsPerDay?: number;
}

/** A fresh state holding the demo chain, the same for the same clock whatever the secret. */
export function seed(now: number, secret: string, opts: SeedOptions = {}): Db {
  const db = emptyDb(secret);
  const ctx = seedContext(now, db.seq);
  for (const run of chainSeeders) run(ctx, db);
  for (const shop of db.shops) for (const run of shopSeeders) run(ctx, db, shop);
  seedAnnouncements(ctx, db);
  seedSettings(ctx, db);
  seedMemberHistory(ctx, db);
  seedBrandsAndSuppliers(ctx, db);
  seedCashierDemo(ctx, db);
  seedBulkCatalogue(ctx, db);
  seedBulkMembers(ctx, db, { count: opts.bulkMembers ?? BULK_MEMBERS });
  seedClinic(ctx, db);
  seedStaffSchedules(ctx, db);
  seedClockRecords(ctx, db);
  for (const shop of db.shops) seedBookingWeeks(ctx, db, shop);
  seedTransfers(ctx, db);
  seedAgentConsole(ctx, db);
  for (const shop of db.shops) seedStock(ctx, db, shop);
  seedReportHistory(ctx, db, { perDay: opts.reportBillsPerDay });
  for (const shop of db.shops) seedCampaigns(ctx, db, shop);
  for (const shop of db.shops) seedWxoa(ctx, db, shop);
  seedDemoVisits(ctx, db);
  settleSeededPerformance(db);
  // Last: every member at the level the bills above earn her.
  seedMemberGrades(db);
  return db;
}
