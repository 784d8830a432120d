// The crowdfunding campaigns, as both staff apps show them: one card per campaign with its
// progress and held money, the participant list, closing early, the new-campaign form and code
// redemption. The shell around it gives the frame and how a question is asked.
import { Target } from 'lucide-react';
import { useState } from 'react';
import type { CrowdCampaign } from '../../contract/crowd';
import {
  crowdJoinStatus,
  crowdMoneyText,
  crowdProgress,
  crowdStatusChip,
  crowdTimeLeft,
  shortLocalDate,
} from '../../lib/crowd';
import { fenToYuan } from '../../lib/money';
import { maskPhone } from '../../lib/phone';
import { useCrowdForm, useCrowdJoins, useCrowdList, useCrowdRedeem } from '../useCrowd';
import { usePhoneMask } from '../usePhoneMask';
import { type ShellTexts, useKit, useShellText } from './kit';

interface Texts {
  /** The page's own heading where the shell does not show it in its bar. */
  title?: string;
  redeem: string;
  empty: string;
}

const example = '比如"热玛吉面部项目，预付1980享原价3980，25人成团"';
const texts: ShellTexts<Texts> = {
  desk: {
    title: '项目众筹',
    redeem: '核销码核销',
    empty: `还没有众筹活动，点右上角「发起众筹」试试 —— ${example}`,
  },
  phone: { redeem: '核销', empty: `还没有众筹活动，点上方「发起众筹」试试 —— ${example}` },
};

/**
 * Keyed by the tone that crowdStatusChip and crowdJoinStatus return, so campaign and participant
 * badges share one palette. A tone added in the lib needs an entry here.
 */
const chipColours = {
  sky: 'bg-sky-50 text-sky-700',
  green: 'bg-emerald-50 text-emerald-700',
  grey: 'bg-stone-100 text-stone-500',
} as const;

/**
 * One value covers all the sheets, so two can never be open at once and null means none. The
 * participant list carries its campaign along: the object is the one the card held when pressed,
 * and a later refetch of the list does not replace it.
 */
type Overlay = 'form' | 'redeem' | { joins: CrowdCampaign } | null;

/**
 * Draws one campaign and passes presses upward; it keeps no state and sends nothing itself. An
 * empty description or an original price of 0 simply leaves its text out.
 */
function CampaignCard({
  x,
  now,
  leader,
  onJoins,
  onClose,
}: {
  x: CrowdCampaign;
  now: number;
  leader: boolean;
  onJoins: () => void;
  onClose: () => void;
}) {
  const k = useKit();
  const chip = crowdStatusChip(x.status);
  // Fills the bar only. Whether the bar counts as done is decided separately by the status being
  // 'success', so a full head count alone does not mark it.
  const pct = crowdProgress(x.joined, x.targetCount);
  // Compared by the chip's wording, so this string has to match the label crowdStatusChip gives a
  // running campaign. If the two drift apart, the remaining time turns into the plain closing date
  // and the early-close button disappears, even for a leader.
  const funding = chip.label === '众筹中';
  return (
    <k.Card
      label={x.title}
      before={<Target size={18} aria-hidden />}
      title={x.title}
      figure={`¥${fenToYuan(x.priceFen)}`}
      tools={<k.Badge colours={chipColours[chip.tone]}>{chip.label}</k.Badge>}
      actions={
        <>
          <k.Button kind="small" onClick={onJoins}>
            名单
          </k.Button>
          {funding && leader && (
            <k.Button kind="dangerLink" onClick={onClose}>
              提前截止
            </k.Button>
          )}
        </>
      }
    >
      {x.description && <k.Text block>{x.description}</k.Text>}
      <k.Line>
        {x.originPriceFen > 0 && (
          <k.Text tone="hint">
            <s>原价¥{fenToYuan(x.originPriceFen)}</s>
          </k.Text>
        )}
        <k.Text>{funding ? crowdTimeLeft(x.deadline, now) : `截止 ${shortLocalDate(x.deadline)}`}</k.Text>
      </k.Line>
      <k.Line>
        <k.Text>
          已筹 {x.joined}/{x.targetCount}人
        </k.Text>
        <k.Text>目标金额 ¥{fenToYuan(x.priceFen * x.targetCount)}</k.Text>
      </k.Line>
      <k.Progress percent={pct} done={x.status === 'success'} label="众筹进度" />
      <k.Text block>{crowdMoneyText(x)}</k.Text>
    </k.Card>
  );
}

/** The heading, "核销" and "发起众筹", the campaign cards and the sheets they open. */
export function CrowdBody({ confirm }: { confirm: (message: string) => Promise<boolean> | boolean }) {
  const k = useKit();
  const t = useShellText(texts);
  // The shell's question is handed to the hook, so the early-close press below calls closeEarly
  // without asking here. The hook also supplies the leader flag, which gates both starting and
  // closing a campaign.
  const c = useCrowdList(confirm);
  const [overlay, setOverlay] = useState<Overlay>(null);
  // Read once per render and passed to each card, so all remaining times are measured from the
  // same instant. No timer runs here; the times move on only when the page renders again.
  const now = Date.now();
  // Empty both while loading and when there are no campaigns, which is why the empty text below
  // also waits for isSuccess.
  const rows = c.list.data ?? [];
  return (
    <k.Stack>
      <k.PageHead
        title={t.title}
        level={2}
        sub="顾客预付锁定项目 · 达标自动发核销码 · 未达标自动原路退款"
        actions={
          <>
            <k.Button kind="secondary" onClick={() => setOverlay('redeem')}>
              {t.redeem}
            </k.Button>
            {c.leader && <k.Button onClick={() => setOverlay('form')}>发起众筹</k.Button>}
          </>
        }
      />
      {c.list.isError ? (
        <k.ReadFailure
          error={c.list.error}
          onRetry={() => void c.list.refetch()}
          retrying={c.list.isFetching}
        />
      ) : c.list.isSuccess && rows.length === 0 ? (
        <k.Empty>{t.empty}</k.Empty>
      ) : (
        <k.CardList label="众筹活动">
          {rows.map((x) => (
            <CampaignCard
              key={x.id}
              x={x}
              now={now}
              leader={c.leader}
              onJoins={() => setOverlay({ joins: x })}
              onClose={() => void c.closeEarly(x)}
            />
          ))}
        </k.CardList>
      )}
      {overlay === 'form' && <CrowdFormSheet onClose={() => setOverlay(null)} />}
      {overlay === 'redeem' && <CrowdRedeemSheet onClose={() => setOverlay(null)} />}
      {overlay && typeof overlay === 'object' && (
        <CrowdJoinsSheet campaign={overlay.joins} onClose={() => setOverlay(null)} />
      )}
    </k.Stack>
  );
}

/**
 * Listed in screen order, with price first because the form splits it off. The const assertion
 * keeps each key a literal, so one helper can read f.form and call f.set with checked names.
 */
const formRows = [
  { key: 'price', label: '单人众筹价', unit: '元', placeholder: '1980', mode: 'decimal' },
  { key: 'originPrice', label: '原价', unit: '元', placeholder: '3980（可空）', mode: 'decimal' },
  { key: 'target', label: '达标人数', unit: '人成团', mode: 'numeric' },
  { key: 'days', label: '众筹时间', unit: '天', mode: 'numeric' },
  { key: 'codeDays', label: '核销码有效期', unit: '天', mode: 'numeric' },
] as const;

function CrowdFormSheet({ onClose }: { onClose: () => void }) {
  const k = useKit();
  const f = useCrowdForm(onClose);
  const field = (r: (typeof formRows)[number]) => (
    <k.Line key={r.key} label={r.label} aligned>
      <k.TextField
        label={r.label}
        size="fill"
        inputMode={r.mode}
        placeholder={'placeholder' in r ? r.placeholder : undefined}
        value={f.form[r.key]}
        onChange={(text) => f.set(r.key, text)}
      />
      <k.Text>{r.unit}</k.Text>
    </k.Line>
  );
  // Price is taken out so the target amount can sit right under it. That amount comes from
  // f.values in fen, not from the text in f.form: 1980 yuan and 25 people give 198000 × 25 =
  // 4950000 fen, which is 49500 yuan.
  const [price, ...rest] = formRows;
  return (
    <k.Sheet title="发起众筹" open onClose={onClose}>
      <k.Stack>
        <k.TextField
          label="项目名"
          size="full"
          placeholder="项目名，如：热玛吉面部项目"
          value={f.form.title}
          onChange={(text) => f.set('title', text)}
        />
        <k.TextField
          label="一句话介绍"
          size="full"
          placeholder="一句话介绍（可空），如：设备押金+首次耗材"
          value={f.form.description}
          onChange={(text) => f.set('description', text)}
        />
        {field(price)}
        <k.Text block tone="muted">
          （目标金额 ¥{fenToYuan(f.values.priceFen * f.values.targetCount)}）
        </k.Text>
        {rest.map(field)}
        <k.Text block tone="muted">
          达标：系统自动给每位顾客发核销码 · 未达标：到期自动原路退款
        </k.Text>
        {f.error && <k.Alert>{f.error}</k.Alert>}
        <k.Actions end>
          <k.Button main disabled={f.sending} onClick={f.submit}>
            发起
          </k.Button>
        </k.Actions>
      </k.Stack>
    </k.Sheet>
  );
}

/**
 * While the first read is under way q.data is undefined, so an empty list shows and not the
 * "还没有人参与" text, which needs an answer with zero rows. A failed read is tested first and hides any
 * rows still held.
 */
function CrowdJoinsSheet({ campaign, onClose }: { campaign: CrowdCampaign; onClose: () => void }) {
  const k = useKit();
  const q = useCrowdJoins(campaign.id);
  const mask = usePhoneMask();
  return (
    <k.Sheet title={`参与名单 · ${campaign.title}`} open onClose={onClose}>
      {q.isError ? (
        <k.ReadFailure error={q.error} onRetry={() => void q.refetch()} retrying={q.isFetching} />
      ) : q.data && q.data.length === 0 ? (
        <k.Empty>还没有人参与</k.Empty>
      ) : (
        <k.List label="参与名单" long>
          {(q.data ?? []).map((j) => {
            // The badge depends on the campaign's status and the amount due as well as the row's
            // own status. The campaign status dates from when the sheet was opened, while the rows
            // come from this sheet's own query.
            const st = crowdJoinStatus(j.status, campaign.status, j.dueFen);
            return (
              <k.ListRow
                key={j.id}
                title={
                  <>
                    {j.customerName} <k.Text tone="hint">{maskPhone(j.phone, mask)}</k.Text>
                  </>
                }
                sub={
                  j.code && (
                    <>
                      {j.code}
                      {j.codeExpireAt && `（${j.codeExpireAt}到期）`}
                    </>
                  )
                }
                aside={<k.Badge colours={chipColours[st.tone]}>{st.label}</k.Badge>}
              />
            );
          })}
        </k.List>
      )}
    </k.Sheet>
  );
}

/**
 * Sending does not close this sheet: the hook is given no onClose, so its result text can appear
 * under the button, where the status role lets screen readers announce it.
 */
function CrowdRedeemSheet({ onClose }: { onClose: () => void }) {
  const k = useKit();
  const r = useCrowdRedeem();
  // Tells the hook first, because onClose clears the overlay and so unmounts this sheet.
  const close = () => {
    r.closed();
    onClose();
  };
  return (
    <k.Sheet title="核销码核销" open onClose={close}>
      <k.Stack>
        <k.TextField
          label="核销码"
          autoFocus
          size="full"
          placeholder="输入顾客出示的8位核销码"
          value={r.code}
          onChange={r.setCode}
        />
        <k.Actions end>
          <k.Button main disabled={!r.canSend} onClick={r.send}>
            核销
          </k.Button>
        </k.Actions>
        {r.done && (
          <p role="status">
            <k.Text tone="good">{r.done}</k.Text>
          </p>
        )}
      </k.Stack>
    </k.Sheet>
  );
}
