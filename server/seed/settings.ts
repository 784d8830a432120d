import type { Db } from '../tables';
import { putSettingsGroup } from '../tables/settings';
import type { SeedContext } from './context';

// The head store has set up points, stock and its SMS channel (with a stored secret); the branch
// has never saved a settings group, so its editors show their defaults. Nothing here draws from
// the random sources.

export function seedSettings(_ctx: SeedContext, db: Db): void {
  const head = db.shops.find((s) => s.isHead);
  if (!head) return;
  putSettingsGroup(db, head.id, 'points', {
    enabled: true,
    consumeRate: 1,
    deductRate: 100,
    maxDeductPercent: 50,
  });
  putSettingsGroup(db, head.id, 'stock', { expiryWarnDays: 30, allowNegative: false });
  putSettingsGroup(db, head.id, 'cashier', { rounding: false, autoPrint: false });
  putSettingsGroup(db, head.id, 'smsChannel', {
    provider: 'mock',
    sign: 'Lumvia美学生活馆',
    accessKeyId: 'LTAI-demo-3f9a',
    accessKeySecret: `demo-sms-secret-${head.id}-c41e8b`,
    templateId: 'SMS_100001',
  });
}
