// The cards of the phone items page: one per goods item or service, with its actions.
import type { ReactNode } from 'react';
import type { Item } from '../../contract/item';
import { isLowStock, itemPicture } from '../../lib/items';
import {
  bookableOn,
  goodsMemberPriceText,
  serviceMemberPriceText,
  serviceMetaLine,
  stockText,
} from '../../lib/itemsPage';
import { fenToYuan } from '../../lib/money';
import { ItemMark, ItemThumb } from '../../staff/kitLookItems';
import { MItemSwitch } from './MItemSwitch';

/**
 * What the page lends to its cards. The cards keep no state of their own: each tap hands the whole
 * item back, and the new look arrives with the next `item` prop.
 */
export interface MItemCardActions {
  /**
   * When false, the delete button is left out altogether, not shown disabled.
   */
  canDelete: boolean;
  onEdit: (item: Item) => void;
  /**
   * Reached from goods cards only; the service card never asks for the stock-in button.
   */
  onStockIn: (item: Item) => void;
  /**
   * Receives the item as it is now, not the wanted state. An item with `salable` true is one the
   * user has just asked to disable.
   */
  onSalable: (item: Item) => void;
  onRemove: (item: Item) => void;
  /**
   * The value the switch reports is dropped; the handler gets the item with its present
   * `mallStatus` and works out the change from that.
   */
  onMall: (item: Item) => void;
  /**
   * Like the mall switch, this passes the unchanged item. The state shown comes from `bookableOn`,
   * so a handler should judge the current state the same way.
   */
  onBookable: (item: Item) => void;
}

/**
 * Goods get a rounded square and services a circle; the size is the same, so both cards line up.
 */
function Picture({ item, round }: { item: Item; round?: boolean }) {
  return (
    <ItemThumb
      src={itemPicture(item)}
      box={`size-16 bg-stone-100 ${round ? 'rounded-full' : 'rounded-xl'}`}
    />
  );
}

/**
 * The visible words repeat on every card, so `label` adds the item's name, as in "编辑：" followed by
 * the name. It replaces the visible text as the accessible name, and tests or screen readers find
 * the button by it.
 */
function CardButton({
  children,
  onClick,
  label,
  danger,
}: {
  children: ReactNode;
  onClick: () => void;
  label: string;
  /**
   * Changes the colours only; asking before a delete is left to the `onRemove` handler.
   */
  danger?: boolean;
}) {
  return (
    <button
      type="button"
      aria-label={label}
      onClick={onClick}
      className={`h-9 min-w-12 rounded-full border px-3 text-sm active:opacity-70 ${
        danger ? 'border-red-200 text-red-600' : 'border-stone-200 text-stone-700'
      }`}
    >
      {children}
    </button>
  );
}

/**
 * The button row shared by both cards. Only the goods card sets `stockIn`. The third button names
 * the action and not the state: a salable item offers "禁用", a disabled one "启用", and both call
 * `onSalable`.
 */
function Actions({ item, a, stockIn }: { item: Item; a: MItemCardActions; stockIn?: boolean }) {
  return (
    <div className="flex flex-wrap justify-end gap-2">
      {stockIn && (
        <CardButton label={`入库：${item.name}`} onClick={() => a.onStockIn(item)}>
          入库
        </CardButton>
      )}
      <CardButton label={`编辑：${item.name}`} onClick={() => a.onEdit(item)}>
        编辑
      </CardButton>
      <CardButton label={`${item.salable ? '禁用' : '启用'}：${item.name}`} onClick={() => a.onSalable(item)}>
        {item.salable ? '禁用' : '启用'}
      </CardButton>
      {a.canDelete && (
        <CardButton label={`删除：${item.name}`} danger onClick={() => a.onRemove(item)}>
          删除
        </CardButton>
      )}
    </div>
  );
}

/**
 * Marks appear only when they apply, and empty spec or barcode lines are left out, so cards differ
 * in height. A missing or zero `memberPrice` drops the "¥" and leaves the wording to
 * `goodsMemberPriceText`. Low stock turns the number red and sets `data-low`; otherwise the value
 * is `undefined`, so React omits the attribute instead of writing "false".
 */
export function MGoodsCard({ item, a }: { item: Item; a: MItemCardActions }) {
  const low = isLowStock(item);
  return (
    <li className="space-y-2 rounded-2xl bg-white p-3 shadow-sm">
      <div className="flex gap-3">
        <Picture item={item} />
        <div className="min-w-0 flex-1">
          <div className="flex flex-wrap items-center gap-1">
            <span className="min-w-0 break-words font-medium text-stone-800">{item.name}</span>
            {!item.salable && <ItemMark tone="red">停售</ItemMark>}
            {item.isPrescription && <ItemMark tone="blue">Rx</ItemMark>}
            {item.needBatch && <ItemMark>批次</ItemMark>}
          </div>
          {item.spec && <p className="text-xs text-stone-500">{`规格：${item.spec}`}</p>}
          {item.barcode && <p className="text-xs text-stone-500 tabular-nums">{`条形码：${item.barcode}`}</p>}
          <p className="text-xs text-stone-500">{item.brandName || '其他品牌'}</p>
        </div>
      </div>
      <div className="flex flex-wrap items-baseline gap-x-3 gap-y-1 text-sm tabular-nums">
        <span className="font-semibold text-gold-dark">{`¥${fenToYuan(item.price)}`}</span>
        <span className="text-stone-600">
          {item.memberPrice ? `会员 ¥${goodsMemberPriceText(item)}` : `会员 ${goodsMemberPriceText(item)}`}
        </span>
        <span className="text-stone-500">{`成本 ¥${fenToYuan(item.cost)}`}</span>
        <span className={low ? 'font-medium text-red-600' : 'text-stone-600'} data-low={low || undefined}>
          {`库存 ${stockText(item)}`}
        </span>
      </div>
      <div className="flex flex-wrap items-center justify-between gap-2 border-t border-stone-100 pt-2">
        <MItemSwitch
          value={item.mallStatus}
          label={item.mallStatus ? '商城已上架' : '商城未上架'}
          onChange={() => a.onMall(item)}
        />
        <Actions item={item} a={a} stockIn />
      </div>
    </li>
  );
}

/**
 * The same frame as the goods card without cost, stock, brand or stock-in, and with a booking
 * switch where goods have the mall one. Its label stays "预约" in both positions, so only the switch
 * itself tells the state.
 */
export function MServiceCard({ item, a }: { item: Item; a: MItemCardActions }) {
  // The helper's text is compared with "-" so that a service without a member price reads "会员 -"
  // and never "会员 ¥-". If the helper's placeholder changes, this comparison must change with it.
  const member = serviceMemberPriceText(item);
  return (
    <li className="space-y-2 rounded-2xl bg-white p-3 shadow-sm">
      <div className="flex gap-3">
        <Picture item={item} round />
        <div className="min-w-0 flex-1">
          <div className="flex flex-wrap items-center gap-1">
            <span className="min-w-0 break-words font-medium text-stone-800">{item.name}</span>
            {!item.salable && <ItemMark tone="red">停售</ItemMark>}
          </div>
          {item.spec && <p className="text-xs text-stone-500">{`服务项目/规格：${item.spec}`}</p>}
          {item.barcode && <p className="text-xs text-stone-500 tabular-nums">{`条形码：${item.barcode}`}</p>}
          <p className="text-xs text-stone-500">{serviceMetaLine(item)}</p>
        </div>
      </div>
      <div className="flex flex-wrap items-baseline gap-x-3 text-sm tabular-nums">
        <span className="font-semibold text-gold-dark">{`¥${fenToYuan(item.price)}`}</span>
        <span className="text-stone-600">{member === '-' ? '会员 -' : `会员 ¥${member}`}</span>
      </div>
      <div className="flex flex-wrap items-center justify-between gap-2 border-t border-stone-100 pt-2">
        <MItemSwitch value={bookableOn(item)} label="预约" onChange={() => a.onBookable(item)} />
        <Actions item={item} a={a} />
      </div>
    </li>
  );
}
