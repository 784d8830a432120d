// The rows of the desktop items page: one table for goods, one for services. Each row reports its
// actions; the list owns the menu, the forms and the writes.

import type { Item } from '../../contract/item';
import { isLowStock, itemPicture, sortOrderOf } from '../../lib/items';
import {
  bookableOn,
  durationText,
  goodsMemberPriceText,
  serviceMemberPriceText,
  stockText,
} from '../../lib/itemsPage';
import { fenToYuan } from '../../lib/money';
import { ItemMark, ItemThumb } from '../../staff/kitLookItems';
import { ItemSwitch } from './ItemSwitch';

export const goodsHeadings = [
  '商品图片',
  '商品信息',
  '品牌',
  '零售价(¥)',
  '会员价(¥)',
  '平均成本价(¥)',
  '现有库存',
  '小程序商城',
  '操作',
];

export const serviceHeadings = [
  '图片',
  '服务信息',
  '零售价',
  '会员价',
  '分类',
  '排序',
  '服务时长',
  '小程序预约',
  '其他状态',
  '服务说明',
  '备注',
  '操作',
];

/** An item's picture, or the grey "无图" square (a circle for services). */
function ItemPicture({ item, round }: { item: Item; round?: boolean }) {
  const shape = round ? 'rounded-full' : 'rounded-lg';
  return <ItemThumb src={itemPicture(item)} box={`size-10 border border-stone-100 xl:size-12 ${shape}`} />;
}

export interface RowActions {
  onStockIn: (item: Item) => void;
  /** Opens the row menu under the button. */
  onMore: (item: Item, button: HTMLButtonElement) => void;
  onMall: (item: Item) => void;
  onBookable: (item: Item) => void;
  /** The item whose menu is open, for the button's expanded state. */
  menuFor: number | null;
}

// Tighter on narrow screens, so that every column fits beside the kept-in-sight actions.
const cell = 'px-2 py-2.5 align-middle xl:px-3';
const num = `${cell} text-right tabular-nums whitespace-nowrap`;
/** The actions stay in sight while a narrow window scrolls the table sideways. */
const actionCell = `${cell} sticky right-0 whitespace-nowrap bg-white shadow-[-6px_0_6px_-6px_rgba(0,0,0,0.12)]`;
/** The columns that show from 1280 px on; below, their texts are in the 服务信息 cell. */
export const wideOnlyHeadings: readonly string[] = ['服务说明', '备注'];
export const wideOnly = 'hidden xl:table-cell';
/** The heading of the actions column, kept in sight with it. */
export const actionHeadClass = 'sticky right-0 bg-stone-50';

function MoreButton({ item, actions }: { item: Item; actions: RowActions }) {
  return (
    <button
      type="button"
      aria-haspopup="menu"
      aria-expanded={actions.menuFor === item.id}
      aria-label={`更多：${item.name}`}
      onClick={(e) => actions.onMore(item, e.currentTarget)}
      className="h-8 rounded-md px-2 text-sm whitespace-nowrap text-gold-dark hover:bg-amber-50"
    >
      更多 ▾
    </button>
  );
}

export function GoodsRow({ item, actions }: { item: Item; actions: RowActions }) {
  const low = isLowStock(item);
  return (
    <tr className="border-t border-stone-100 hover:bg-[#FBF3E2]/60">
      <td className={cell}>
        <ItemPicture item={item} />
      </td>
      <td className={`${cell} min-w-32 xl:min-w-52`}>
        <div className="flex flex-wrap items-center gap-1">
          <span className="font-medium text-stone-800">
            <span className="text-stone-500">名称：</span>
            {item.name}
          </span>
          {!item.salable && <ItemMark tone="red">停售</ItemMark>}
          {item.isPrescription && <ItemMark tone="blue">Rx</ItemMark>}
          {item.needBatch && <ItemMark tone="stone">批次</ItemMark>}
        </div>
        {item.spec && <div className="text-xs text-stone-500">{`规格：${item.spec}`}</div>}
        {item.barcode && (
          <div className="text-xs text-stone-500 tabular-nums">{`条形码：${item.barcode}`}</div>
        )}
      </td>
      <td className={`${cell} whitespace-nowrap text-stone-600`}>{item.brandName || '其他品牌'}</td>
      <td className={num}>{fenToYuan(item.price)}</td>
      <td className={num}>{goodsMemberPriceText(item)}</td>
      <td className={num}>{fenToYuan(item.cost)}</td>
      <td className={`${num} ${low ? 'font-medium text-red-600' : ''}`} data-low={low || undefined}>
        {stockText(item)}
      </td>
      <td className={`${cell} whitespace-nowrap`}>
        <ItemSwitch
          checked={item.mallStatus}
          label={item.mallStatus ? '已上架' : '未上架'}
          onChange={() => actions.onMall(item)}
        />
      </td>
      <td className={actionCell}>
        <div className="flex flex-col items-start xl:flex-row xl:items-center">
          <button
            type="button"
            aria-label={`入库：${item.name}`}
            onClick={() => actions.onStockIn(item)}
            className="h-8 rounded-md px-2 text-sm text-gold-dark hover:bg-amber-50"
          >
            入库
          </button>
          <MoreButton item={item} actions={actions} />
        </div>
      </td>
    </tr>
  );
}

const onOff = (v: boolean) => (v ? '开' : '关');

/** A text cut to its column, whole in its tooltip. */
function Clipped({ text }: { text: string | undefined }) {
  return text ? (
    <span title={text} className="block max-w-40 truncate">
      {text}
    </span>
  ) : (
    <span>-</span>
  );
}

export function ServiceRow({ item, actions }: { item: Item; actions: RowActions }) {
  const bookable = bookableOn(item);
  return (
    <tr className="border-t border-stone-100 hover:bg-[#FBF3E2]/60">
      <td className={cell}>
        <ItemPicture item={item} round />
      </td>
      <td className={`${cell} min-w-32 xl:min-w-40`}>
        <div className="font-medium text-stone-800">
          <span className="text-stone-500">名称：</span>
          {item.name}
        </div>
        {item.spec && <div className="text-xs text-stone-500">{`服务项目/规格：${item.spec}`}</div>}
        {item.barcode && (
          <div className="text-xs text-stone-500 tabular-nums">{`条形码：${item.barcode}`}</div>
        )}
        {/* Narrow screens have no room for their own columns: the texts go under the name, whole. */}
        {item.serviceDesc && (
          <div className="text-xs text-stone-500 xl:hidden">{`服务说明：${item.serviceDesc}`}</div>
        )}
        {item.remark && <div className="text-xs text-stone-500 xl:hidden">{`备注：${item.remark}`}</div>}
      </td>
      <td className={num}>{fenToYuan(item.price)}</td>
      <td className={num}>{serviceMemberPriceText(item)}</td>
      <td className={`${cell} whitespace-nowrap text-stone-600`}>{item.category || '未分类'}</td>
      <td className={num}>{sortOrderOf(item)}</td>
      <td className={`${cell} whitespace-nowrap text-stone-600`}>{durationText(item, '-')}</td>
      <td className={`${cell} whitespace-nowrap`}>
        <ItemSwitch
          checked={bookable}
          label={bookable ? '已开启' : '已关闭'}
          onChange={() => actions.onBookable(item)}
        />
      </td>
      <td className={`${cell} whitespace-nowrap text-xs leading-5 text-stone-600`}>
        <div>{`复购提醒：${onOff(item.repurchaseRemind)}`}</div>
        <div>{`会员折扣：${onOff(item.joinMemberDiscount)}`}</div>
        <div>{`生成服务记录：${onOff(item.genServiceRecord)}`}</div>
      </td>
      <td className={`${cell} ${wideOnly} text-stone-600`}>
        <Clipped text={item.serviceDesc} />
      </td>
      <td className={`${cell} ${wideOnly} text-stone-600`}>
        <Clipped text={item.remark} />
      </td>
      <td className={actionCell}>
        <MoreButton item={item} actions={actions} />
      </td>
    </tr>
  );
}
