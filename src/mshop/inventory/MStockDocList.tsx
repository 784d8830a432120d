/*
 * Draws the stock documents of one kind as phone cards, with filters, paging, a form for a new
 * document and a sheet for one document's details. useStockDocList holds the filters, the page,
 * the rows and which overlay is open; the list draws that state and hands events back. Tapping a
 * card passes its id to openDetail, and DocDetail then mounts and reads that document through a
 * hook of its own. Both overlays sit outside the loading, error, empty and rows branches, so they
 * do not depend on which of those is drawn.
 */
import type { StockDocKind } from '../../contract/inventory';
import { fenToYuan } from '../../lib/money';
import { docLineBatchText } from '../../lib/stockDoc';
import {
  type DocStatusFilter,
  STOCK_DOC_PAGE_SIZE,
  stockDocKindText,
  stockDocStatusText,
  stockDocTypeOptions,
  useStockDocDetail,
  useStockDocList,
} from '../../staff/useStockDocs';
import { promptAsync } from '../MConfirm';
import { MReadFailure } from '../MReadFailure';
import { MSel } from '../MSel';
import { MStockButton, MStockCard, MStockEmpty, MStockPager, MStockSearchBox, MStockSheet } from './kit';
import { MStockDocForm } from './MStockDocForm';
import { localeDateTime } from './stockText';

/**
 * The kind is needed as well as the status because a finished document is worded differently for
 * each kind. Only 'done' is green; a cancelled one is grey.
 */
function StatusMark({ kind, status }: { kind: StockDocKind; status: 'done' | 'cancelled' }) {
  return (
    <span
      className={`shrink-0 rounded px-1.5 py-0.5 text-xs ${status === 'done' ? 'bg-emerald-50 text-emerald-700' : 'bg-stone-100 text-stone-500'}`}
    >
      {stockDocStatusText(kind, status)}
    </span>
  );
}

/**
 * Mounted only while the list has a detailId, so the hook gets a real id and closing the sheet
 * unmounts it. The cancel button is drawn for a 'done' document alone, so a cancelled one shows
 * its reason and offers no second cancellation.
 */
function DocDetail({ kind, id, onClose }: { kind: StockDocKind; id: number; onClose: () => void }) {
  // The hook receives the app's prompt as a function and supplies the message itself. It also gets
  // onClose, so it can close this sheet without the component's help.
  const d = useStockDocDetail(id, (m) => promptAsync(m, ''), onClose);
  // Can be missing while the read runs or after it failed, which is why the title falls back to an
  // empty string.
  const doc = d.doc;
  // Holds wording, not figures: t.totalQty is the label printed in front of the number
  // doc.totalQty.
  const t = stockDocKindText[kind];
  // Loading is tested before error and error before doc, and without a doc the sheet stays empty.
  // Line subtotals are multiplied in fen and converted afterwards: a price of 3000 with a quantity
  // of 6 gives 18000 fen, which is 180 yuan. The cancel button is disabled while d.cancelling is
  // set, so a second tap cannot start another cancellation.
  return (
    <MStockSheet title={doc ? `${doc.typeName} - ${doc.orderNo}` : ''} onClose={onClose}>
      {d.loading ? (
        <MStockEmpty>加载中…</MStockEmpty>
      ) : d.error ? (
        <MReadFailure error={d.error} onRetry={d.retry} />
      ) : doc ? (
        <>
          <MStockCard className="space-y-1 text-sm text-stone-700">
            <p>{`单据状态：${doc.status === 'done' ? t.done : `已撤销（${doc.cancelReason}）`}`}</p>
            {doc.supplierName && <p>{`供应商：${doc.supplierName}`}</p>}
            <p>{`操作人：${doc.operatorName || '-'}`}</p>
            <p>{`${t.time}：${localeDateTime(doc.createdAt)}`}</p>
            <p className="break-all">{`备注：${doc.remark || '未填写备注'}`}</p>
          </MStockCard>
          <ul aria-label="商品明细" className="space-y-2">
            {doc.lines.map((l) => (
              <li key={l.id}>
                <MStockCard>
                  <div className="flex justify-between gap-2 text-[15px]">
                    <span className="min-w-0 break-all">{l.itemName}</span>
                    <span className="shrink-0">{`×${l.qty}`}</span>
                  </div>
                  <p className="text-xs text-stone-500">
                    {`单价 ¥${fenToYuan(l.price)} · 小计 ¥${fenToYuan(l.price * l.qty)} · ${docLineBatchText(l)}`}
                  </p>
                </MStockCard>
              </li>
            ))}
          </ul>
          <p className="text-sm text-stone-700">
            {`${t.totalQty}${doc.totalQty}\u3000总计：¥${fenToYuan(doc.totalAmount)}`}
          </p>
          {doc.status === 'done' && (
            <MStockButton
              className="w-full text-red-600"
              disabled={d.cancelling}
              onClick={() => void d.cancel()}
            >
              撤销该单（回滚库存）
            </MStockButton>
          )}
        </>
      ) : null}
    </MStockSheet>
  );
}

/** The stock-in or stock-out documents with their filters; a card opens its detail. */
export function MStockDocList({ kind }: { kind: StockDocKind }) {
  const s = useStockDocList(kind);
  const t = stockDocKindText[kind];
  // The two filters mark "no filter" differently: an empty string for the type, 'all' for the
  // status. MSel reports a plain string, so the cast to DocStatusFilter holds only while the
  // options listed here are valid filter values. Supplier text appears on stock-in cards only,
  // with a fallback when there is none. The detail test compares with null rather than relying on
  // truthiness, so an id of 0 would still open.
  return (
    <div className="space-y-3">
      <div className="grid grid-cols-2 gap-2">
        <MSel
          value={s.type}
          onChange={s.setType}
          options={[['', '全部类型'], ...stockDocTypeOptions(kind)]}
        />
        <MSel
          value={s.status}
          onChange={(v) => s.setStatus(v as DocStatusFilter)}
          options={[
            ['all', '全部状态'],
            ['done', t.done],
            ['cancelled', '已撤销'],
          ]}
        />
      </div>
      <MStockSearchBox placeholder="单号/备注/供应商" value={s.text} onText={s.setText} onSearch={s.search} />
      <MStockButton className="w-full" onClick={s.openForm}>
        {t.create}
      </MStockButton>
      {s.loading ? (
        <MStockEmpty>加载中…</MStockEmpty>
      ) : s.error ? (
        <MReadFailure error={s.error} onRetry={s.retry} />
      ) : s.rows.length === 0 ? (
        <MStockEmpty>暂无单据</MStockEmpty>
      ) : (
        <ul aria-label={t.tab} className="space-y-2">
          {s.rows.map((d) => (
            <li key={d.id}>
              <button
                type="button"
                onClick={() => s.openDetail(d.id)}
                className="block w-full rounded-xl bg-white px-4 py-3 text-left shadow-sm active:bg-stone-50"
              >
                <span className="flex items-center justify-between gap-2">
                  <span className="min-w-0 font-semibold break-all text-stone-800">{d.orderNo}</span>
                  <StatusMark kind={kind} status={d.status} />
                </span>
                <span className="block text-xs text-stone-600">
                  {`${d.typeName}${kind === 'in' ? ` · ${d.supplierName || '无供应商'}` : ''} · 数量 ${d.totalQty} · ¥${fenToYuan(d.totalAmount)}`}
                </span>
                <span className="block text-xs break-all text-stone-400">
                  {`${localeDateTime(d.createdAt)} · ${d.operatorName || '-'}${d.remark ? ` · ${d.remark}` : ''}`}
                </span>
              </button>
            </li>
          ))}
        </ul>
      )}
      <MStockPager total={s.total} page={s.page} pageSize={STOCK_DOC_PAGE_SIZE} onPage={s.setPage} />
      {s.formOpen && <MStockDocForm kind={kind} onClose={s.closeForm} />}
      {s.detailId !== null && <DocDetail kind={kind} id={s.detailId} onClose={s.closeDetail} />}
    </div>
  );
}
