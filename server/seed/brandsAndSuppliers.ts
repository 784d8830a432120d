import type { Brand, Db, Supplier } from '../tables';
import { itemsOf } from '../tables';
import { DAY, type SeedContext } from './context';

// Each shop's brand records and suppliers, drawn from nothing random: brands are the names its
// goods already carry, and suppliers are dealt out over the goods in catalogue order. It runs after
// the catalogue seeders, so no value they made moves.

const supplierSeeds: Omit<Supplier, 'id' | 'shopId' | 'createdAt'>[] = [
  { name: '广州美妍化妆品贸易有限公司', contact: '陈经理', phone: '13826001234', remark: '护肤品、院线产品' },
  { name: '上海澄光日化有限公司', contact: '王小姐', phone: '13916005678', remark: '' },
  { name: '杭州丽甲美业用品商行', contact: '李师傅', phone: '13758002468', remark: '美甲、美睫耗材' },
  { name: '深圳悦享生活供应链有限公司', contact: '张先生', phone: '13631009753', remark: '' },
];

const brandRemarks: Record<string, string> = {
  Lumvia院线: '院线专供',
};

export function seedBrandsAndSuppliers(ctx: SeedContext, db: Db): void {
  for (const shop of db.shops) {
    const goods = itemsOf(db, shop.id, 'goods').sort((a, b) => a.id - b.id);
    if (goods.length === 0) continue;
    const created = new Date(ctx.now - 200 * DAY);

    const brands = new Map<string, Brand>(
      db.brands.filter((b) => b.shopId === shop.id).map((b) => [b.name.toLowerCase(), b]),
    );
    for (const item of goods) {
      if (item.brandId !== null || item.brandName === '') continue;
      const key = item.brandName.toLowerCase();
      let brand = brands.get(key);
      if (!brand) {
        brand = {
          id: ctx.nextId('brands'),
          shopId: shop.id,
          name: item.brandName,
          remark: brandRemarks[item.brandName] ?? '',
          createdAt: created,
        };
        db.brands.push(brand);
        brands.set(key, brand);
      }
      item.brandId = brand.id;
    }

    const suppliers = supplierSeeds.map((s) => ({
      ...s,
      id: ctx.nextId('suppliers'),
      shopId: shop.id,
      createdAt: created,
    }));
    db.suppliers.push(...suppliers);
    goods.forEach((item, i) => {
      item.supplierId ??= suppliers[i % suppliers.length]!.id;
    });
  }
}
