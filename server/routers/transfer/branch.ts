import type { CreateStoreInput } from '../../../src/contract/transfer';
import { builtinRoles } from '../../perms';
import type { Store } from '../../store';
import { newAlertBadge, newShop, newShopExtra, newStaff, type Shop } from '../../tables';

// A new branch of a chain: the store itself with the head store's hours and wording, its built-in
// roles, and its manager, who signs in with the phone given and runs the branch as its boss.

export function addBranch(
  store: Store,
  head: Shop,
  input: Pick<CreateStoreInput, 'name' | 'phone' | 'address' | 'adminName' | 'adminPhone'>,
  passwordHash: string,
): void {
  const { db } = store;
  const createdAt = new Date(store.now());
  const shopId = store.nextId('shops');
  const shop = newShop({
    id: shopId,
    name: input.name,
    phone: input.phone,
    address: input.address,
    chainId: head.chainId,
    isHead: false,
    agentId: head.agentId,
    businessHours: head.businessHours,
    staffNoun: head.staffNoun,
    staffTab: head.staffTab,
    createdAt,
  });
  db.shops.push(shop);
  db.shopExtras.push(newShopExtra(shop));
  db.alertBadges.push(newAlertBadge(shopId));
  db.roles.push(...builtinRoles(shopId));
  db.staff.push(
    newStaff({
      id: store.nextId('staff'),
      shopId,
      name: input.adminName,
      phone: input.adminPhone,
      role: 'boss',
      title: '店长',
      cardNo: `${shopId}001`,
      passwordHash,
      createdAt,
    }),
  );
}
