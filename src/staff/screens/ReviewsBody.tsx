// The customer reviews, as both staff apps show them: each staff member's figures, the filters,
// the reviews with the store's one reply, and the review QR dialog the shell gives.
import { type ReactNode, useState } from 'react';
import { avgText, reviewTime, starsOf } from '../../lib/reviews';
import { useReviews } from '../useReviews';
import { type ShellTexts, useKit, useShellText } from './kit';

interface Texts {
  /** The page's heading, where the shell's bar does not show it. */
  title?: string;
}

const texts: ShellTexts<Texts> = {
  desk: { title: '顾客评价' },
  phone: {},
};

export function ReviewsBody({ qrDialog }: { qrDialog: (onClose: () => void) => ReactNode }) {
  const k = useKit();
  const t = useShellText(texts);
  const r = useReviews();
  const [qr, setQr] = useState(false);
  const stats = r.stats.data ?? [];
  const list = r.list.data ?? [];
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
            <k.Card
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
            </k.Card>
          ))}
        </k.Cards>
      )}
      {qr && qrDialog(() => setQr(false))}
    </k.Stack>
  );
}
