// The desktop points mall: gifts to exchange, the gift table with its shelf switch, and the
// exchange records.
import { giftKindLabel, pointsText } from '../lib/pointMall';
import { PointMallPageBody } from '../staff/screens/PointMallPageBody';
import { usePhoneMask } from '../staff/usePhoneMask';
import { usePointMall } from '../staff/usePointMall';
import { DeskKit } from './kit/deskKit';
import { DataTable, TableStateRow } from './tableParts';

const cellClass = 'px-3 py-2.5';
const linkClass = 'text-amber-700 hover:underline';

/**
 * Leaves the page flow to PointMallPageBody and supplies the desktop gift table. The body passes
 * in edit, which each row calls with its gift, while the shelf switch and the removal go straight
 * to pm. A stock of -1 is shown as 不限, whereas 0 stays 0. The status cell names the present state
 * and the button beside it the opposite one: a gift that is on reads 上架 and offers 下架.
 */
export function PointMall() {
  // Questions go through the browser's own confirm box, which blocks and returns true or false at
  // once.
  const pm = usePointMall((m) => window.confirm(m));
  const mask = usePhoneMask();
  // The data is undefined until a read has answered, and the empty array keeps the length check
  // and the map below working.
  const gifts = pm.gifts.data ?? [];
  // The seven headings, the seven cells of a row and the column count of the empty row belong
  // together; change them as one.
  return (
    <div className="flex flex-col gap-4 p-6">
      <h1 className="text-xl font-semibold text-stone-800">积分商城</h1>
      <DeskKit>
        <PointMallPageBody
          pm={pm}
          mask={mask}
          gifts={(edit) => (
            <DataTable
              widthClass="min-w-[760px]"
              headings={['礼品', '类型', '所需积分', '库存', '已兑', '状态', '操作']}
            >
              {gifts.length === 0 ? (
                <TableStateRow cols={7}>暂无礼品</TableStateRow>
              ) : (
                gifts.map((g) => (
                  <tr key={g.id} className="border-t border-stone-100">
                    <td className={cellClass}>
                      <div>{g.name}</div>
                      {g.remark && (
                        <div className="text-xs whitespace-pre-wrap text-stone-400">{g.remark}</div>
                      )}
                    </td>
                    <td className={cellClass}>{giftKindLabel(g.kind)}</td>
                    <td className={cellClass}>{pointsText(g.points)}</td>
                    <td className={cellClass}>{g.stock === -1 ? '不限' : g.stock}</td>
                    <td className={cellClass}>{g.exchangedCount}</td>
                    <td className={cellClass}>{g.status === 'on' ? '上架' : '下架'}</td>
                    <td className={`${cellClass} space-x-3 whitespace-nowrap`}>
                      <button type="button" className={linkClass} onClick={() => edit(g)}>
                        编辑
                      </button>
                      <button type="button" className={linkClass} onClick={() => pm.toggle(g)}>
                        {g.status === 'on' ? '下架' : '上架'}
                      </button>
                      <button
                        type="button"
                        className="text-red-600 hover:underline"
                        onClick={() => void pm.remove(g)}
                      >
                        删
                      </button>
                    </td>
                  </tr>
                ))
              )}
            </DataTable>
          )}
        />
      </DeskKit>
    </div>
  );
}

export default PointMall;
