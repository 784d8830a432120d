// The customer reviews, as both staff apps show them: each staff member's figures, the filters,
// the reviews with the store's one reply, and the review QR code of a recent order.
import { QrCode } from 'lucide-react';
import { useState } from 'react';
import { lastSix } from '../../lib/mallOrders';
import { avgText, reviewTime, starsOf } from '../../lib/reviews';
import { reviewOrderLabel, useReviewQr, useReviews } from '../useReviews';
import { type ShellTexts, useKit, useShellText } from './kit';

interface Texts {
  /** The page's heading, where the shell's bar does not show it. */
  title?: string;
}

/**
 * The phone leaves the title out, so t.title is undefined there and the page head keeps its sub
 * line and button.
 */
const texts: ShellTexts<Texts> = {
  desk: { title: '顾客评价' },
  phone: {},
};

/** The recent orders, and the QR code of the chosen one's review page. */
function QrSheet({ onClose }: { onClose: () => void }) {
  const k = useKit();
  // The hook holds the recent orders, the chosen one and its picture. Pressing a row calls
  // q.choose, after which q.chosen makes the code appear above the list.
  const q = useReviewQr();
  // The list stays below the code, so another order can be picked without closing the sheet. An
  // order already reviewed is disabled and says so in place of its number, which keeps a code from
  // being asked for it here. A failed read replaces the list alone; a code already chosen stays
  // visible.
  return (
    <k.Sheet open title="评价二维码（顾客买单后扫码评价）" onClose={onClose}>
      {q.chosen && (
        <k.Stack gap="tight">
          <k.Code src={q.picture} alt="评价二维码" />
          <k.Text block tone="strong">
            {reviewOrderLabel(q.chosen)} · {q.chosen.orderNo}
          </k.Text>
          <k.Text block tone="hint">
            把手机递给顾客扫一扫，或截图打印贴前台
          </k.Text>
        </k.Stack>
      )}
      <k.Text block tone="muted">
        最近订单（点一下生成该单的评价码）：
      </k.Text>
      {q.orders.isError ? (
        <k.Failure
          error={q.orders.error}
          fallback="请求失败"
          retrying={q.orders.isFetching}
          onRetry={() => void q.orders.refetch()}
        />
      ) : (
        <k.Rows label="最近订单">
          {(q.orders.data ?? []).map((o) => (
            <k.ListRow
              key={o.id}
              disabled={o.reviewed}
              onPress={() => q.choose(o)}
              title={
                <>
                  <QrCode size={16} aria-hidden /> {reviewOrderLabel(o)}
                </>
              }
              aside={<k.Text tone="hint">{o.reviewed ? '已评价' : lastSix(o.orderNo)}</k.Text>}
            />
          ))}
        </k.Rows>
      )}
    </k.Sheet>
  );
}

/**
 * The filters, the open reply and its text come from useReviews; this component keeps only whether
 * the QR sheet is shown. Figures and reviews are separate reads, each with its own failure and
 * retry, so one can fail without hiding the other.
 */
export function ReviewsBody() {
  const k = useKit();
  const t = useShellText(texts);
  const r = useReviews();
  // The sheet is mounted only while this is true, so its hook starts with each opening and not
  // with the page.
  const [qr, setQr] = useState(false);
  // The empty array stands in until the figures arrive. It cannot by itself tell "none" from "not
  // read yet", so the empty texts for figures and reviews also ask for isSuccess; while waiting,
  // an empty grid or card list is rendered.
  const stats = r.stats.data ?? [];
  const list = r.list.data ?? [];
  // The badge goes to the first figure in the order received, as nothing is sorted here, and only
  // if it has a review: a first entry with count 0 gets none. A staffId of 0 means no staff
  // filter, so the chip that clears it appears from 1 upwards. A review has three states, tested
  // in order: a reply is shown without a form, the review matching r.openId gets the input, and
  // the rest get the link. With one openId and one text, at most one reply is being written at a
  // time. Tags serve as keys and must be distinct within a review.
  return (
    <k.Stack gap="loose">
      <k.PageHead
        level={2}
        title={t.title}
        sub="顾客扫码评价当单技师 · 好评沉淀到技师档案"
        actions={
          <k.Button kind="primary" onClick={() => setQr(true)}>
            评价二维码
          </k.Button>
        }
      />
      {r.stats.isError ? (
        <k.Failure
          error={r.stats.error}
          fallback="请求失败"
          retrying={r.stats.isFetching}
          onRetry={() => void r.stats.refetch()}
        />
      ) : r.stats.isSuccess && stats.length === 0 ? (
        <k.Empty>还没有评价 —— 点右上角「评价二维码」，顾客买单后扫码就能评</k.Empty>
      ) : (
        <k.Grid>
          {stats.map((s, i) => (
            <k.PressCard
              key={s.staffId}
              pressed={r.staffId === s.staffId}
              onPress={() => r.pickStaff(s.staffId)}
            >
              <k.Text block tone="strong">
                {s.staffName}{' '}
                {i === 0 && s.count > 0 && <k.Badge colours="bg-amber-100 text-amber-700">好评王</k.Badge>}
              </k.Text>
              <k.Line>
                <k.Text tone="strong">{avgText(s.avg)}</k.Text>
                <k.Stars n={starsOf(s.avg)} size={12} />
              </k.Line>
              <k.Text block tone="hint">
                {s.count}条评价 · 好评率{s.goodRate}%
              </k.Text>
            </k.PressCard>
          ))}
        </k.Grid>
      )}
      <k.Actions>
        {r.staffId > 0 && (
          <k.Button kind="chip" onClick={r.clearStaff}>
            只看：{r.staffName} ×
          </k.Button>
        )}
        <k.Toggle label="只看3星以下（需跟进）" on={r.lowOnly} onChange={r.setLowOnly} />
      </k.Actions>
      {r.list.isError ? (
        <k.Failure
          error={r.list.error}
          fallback="请求失败"
          retrying={r.list.isFetching}
          onRetry={() => void r.list.refetch()}
        />
      ) : r.list.isSuccess && list.length === 0 ? (
        <k.Empty>暂无评价</k.Empty>
      ) : (
        <k.Cards label="评价">
          {list.map((v) => (
            <k.NamedCard
              key={v.id}
              label={`${v.customerName}的评价`}
              title={
                <>
                  <k.Stars n={v.rating} /> {v.staffName}
                </>
              }
              note={`${v.customerName} · ${reviewTime(v.createdAt)}`}
              actions={v.tags.map((tag) => <k.Badge key={tag}>{tag}</k.Badge>)}
            >
              {v.content && <k.Text block>{v.content}</k.Text>}
              {v.reply ? (
                <k.Inset>
                  <k.Text block tone="muted">
                    门店回复：{v.reply}
                  </k.Text>
                </k.Inset>
              ) : r.openId === v.id ? (
                <k.AddRow
                  label="回复内容"
                  placeholder="回复顾客…"
                  value={r.text}
                  onChange={r.setText}
                  button="回复"
                  noIcon
                  autoFocus
                  enter
                  disabled={r.sending}
                  onAdd={() => r.send(v.id)}
                />
              ) : (
                <k.Button kind="link" onClick={() => r.open(v.id)}>
                  回复
                </k.Button>
              )}
            </k.NamedCard>
          ))}
        </k.Cards>
      )}
      {qr && <QrSheet onClose={() => setQr(false)} />}
    </k.Stack>
  );
}
