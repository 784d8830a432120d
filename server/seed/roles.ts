import { permPageKeys } from '../../src/lib/perms';
import type { Db } from '../tables';
import type { SeedContext } from './context';

// One custom role in every shop, for trainees: the booking board, members and the workbench's
// to-dos, nothing that handles money. Nobody holds it yet. Nothing here draws from the random
// sources.

export function seedRoles(ctx: SeedContext, db: Db): void {
  const trainee = new Set(['dashboard', 'bespeak', 'customers']);
  for (const shop of db.shops) {
    db.roles.push({
      shopId: shop.id,
      key: `custom:${ctx.nextId('roles')}`,
      name: '实习生',
      role: null,
      builtin: false,
      customized: false,
      hidden: false,
      perms: {
        pages: Object.fromEntries(permPageKeys.map((k) => [k, trainee.has(k)])),
        dashboard: { showBizData: false, showTodos: true },
        data: { customerPhone: false },
      },
    });
  }
}
