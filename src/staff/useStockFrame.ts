// The ten screens of the stock area, in the order both shells offer them: the desktop's tab bar
// and the phone hub's tiles read this one table.

export type InventoryTabKey =
  'overview' | 'pickup' | 'in' | 'out' | 'check' | 'batch' | 'transfer' | 'flow' | 'supplier' | 'stats';

export const inventoryTabs: readonly { key: InventoryTabKey; label: string }[] = [
  { key: 'overview', label: '库存总览' },
  { key: 'pickup', label: '待拿走商品' },
  { key: 'in', label: '入库单' },
  { key: 'out', label: '出库单' },
  { key: 'check', label: '盘点单' },
  { key: 'batch', label: '批次管理' },
  { key: 'transfer', label: '调拨管理' },
  { key: 'flow', label: '出入库流水' },
  { key: 'supplier', label: '供应商管理' },
  { key: 'stats', label: '库存统计' },
];
