// The phone points mall: gifts to exchange, gift management and the exchange records.
import { giftManageLine } from '../lib/pointMall';
import { PointMallPageBody } from '../staff/screens/PointMallPageBody';
import { usePhoneMask } from '../staff/usePhoneMask';
import { usePointMall } from '../staff/usePointMall';
import { PhoneKit } from './kit/phoneKit';
import { confirmAsync } from './MConfirm';

/**
 * Shared by the three buttons of a gift card. It sets no text colour, so the delete button can
 * append its red without a clash.
 */
const smallButton = 'min-h-8 rounded-full px-3 text-xs ring-1 ring-stone-200 active:bg-stone-100';

/**
 * The shared body calls the `gifts` render prop with its own `edit` callback, so the cards are
 * drawn here while the body decides what 编辑 does. On each card the badge names the present state
 * and the middle button the change it makes: a gift with status 'on' has the badge 上架 and the
 * button 下架. Any status other than 'on' is drawn as 下架, and a gift with an empty remark gets no 备注
 * line.
 */
export default function MPointMall() {
  // The hook is given its way of asking for confirmation, so the page passes the phone's
  // `confirmAsync`. The body and the cards below must share this one `pm`, since both work on the
  // same gifts.
  const pm = usePointMall(confirmAsync);
  const mask = usePhoneMask();
  // `data` is undefined until the first reply, and the empty array lets the length test and the
  // map run without a case for it.
  const gifts = pm.gifts.data ?? [];
  return (
    <div className="p-3">
      <PhoneKit>
        <PointMallPageBody
          pm={pm}
          mask={mask}
          gifts={(edit) =>
            gifts.length === 0 ? (
              <div className="py-12 text-center text-sm text-stone-400">
                <p>暂无礼品</p>
                <p>点右上角「新增礼品」</p>
              </div>
            ) : (
              <ul className="flex flex-col gap-2">
                {gifts.map((g) => (
                  <li key={g.id} aria-label={g.name} className="rounded-xl bg-white p-3 shadow-sm">
                    <div className="flex items-center gap-2">
                      <span className="min-w-0 flex-1 break-all text-[15px] text-stone-800">{g.name}</span>
                      <span
                        className={`rounded px-2 text-xs ${g.status === 'on' ? 'bg-emerald-50 text-emerald-700' : 'bg-stone-100 text-stone-500'}`}
                      >
                        {g.status === 'on' ? '上架' : '下架'}
                      </span>
                    </div>
                    <p className="text-xs text-stone-500">{giftManageLine(g)}</p>
                    {g.remark && (
                      <p className="text-xs whitespace-pre-wrap text-stone-400">备注：{g.remark}</p>
                    )}
                    <div className="mt-2 flex gap-2">
                      <button type="button" className={smallButton} onClick={() => edit(g)}>
                        编辑
                      </button>
                      <button type="button" className={smallButton} onClick={() => pm.toggle(g)}>
                        {g.status === 'on' ? '下架' : '上架'}
                      </button>
                      <button
                        type="button"
                        className={`${smallButton} text-red-600`}
                        onClick={() => void pm.remove(g)}
                      >
                        删除
                      </button>
                    </div>
                  </li>
                ))}
              </ul>
            )
          }
        />
      </PhoneKit>
    </div>
  );
}
