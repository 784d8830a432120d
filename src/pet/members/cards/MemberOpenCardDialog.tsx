// The member page's "办会员卡" / "购买次卡": the products of one kind on the left, the chosen
// product's terms and opening gifts on the right, and the card opened as a pending sale for this
// member, to be collected at once.
import { errorText } from '../../../api';
import type { CardKind, CardTemplate } from '../../../contract/card';
import { cardKindLabels } from '../../../lib/cards.data';
import {
  memberCardInfoRows,
  memberOpenFace,
  NO_OPENING_GIFT_TEXT,
  openButtonText,
  openFacePaint,
  openingGiftRows,
} from '../../../lib/pendingCards';
import { useOpenCard, useOpenCardChoice } from '../../../staff/useCardSales';
import { ListReadFailure } from '../../cards/ListReadFailure';
import { MemberModal, memberInputClass } from '../MemberModal';

interface MemberOpenCardDialogProps {
  customerId: number;
  /**
   * Only shown in the step list; the sale itself is sent by `customerId`.
   */
  customerName: string;
  /**
   * Picks the products that are read as well as the wording of the title, the steps and the empty
   * list.
   */
  kind: CardKind;
  /** True after the card was opened; false when closed without a sale. */
  onClose: (created: boolean) => void;
}

/** "会员卡" or "次卡", as the dialog's texts name the kind. */
const kindWord = (kind: CardKind) => (kind === 'stored' ? '会员卡' : '次卡');

/**
 * Two hooks do the work: `useOpenCardChoice` supplies the product list, the choice and the remark,
 * and `useOpenCard` sends the sale. The closing control of the modal and 取消 both report false, and
 * only a finished opening reports true. MemberCardsTab depends on that difference: true leads
 * straight to the checkout of pending sales, false closes the dialog and reads the member again.
 */
export function MemberOpenCardDialog({ customerId, customerName, kind, onClose }: MemberOpenCardDialogProps) {
  // `chosen` is empty until a product is picked, and the right-hand panel, the button's price and
  // its disabled state all follow from it. `list` is the read behind `templates`; its error and
  // pending states are tested before the length, so a failed or unfinished read is not shown as
  // "no products".
  const { list, templates, chosenId, choose, chosen, remark, setRemark } = useOpenCardChoice({
    sale: 'on',
    kind,
  });
  // `onDone` is the only path to `onClose(true)`. When the server refuses, for example because the
  // product went off sale in the meantime, it does not run and the dialog stays open for another
  // choice.
  const opening = useOpenCard({ onDone: () => onClose(true) });

  return (
    <MemberModal
      open
      onClose={() => onClose(false)}
      title={kind === 'stored' ? '办会员卡' : '购买次卡'}
      width={820}
    >
      <ol aria-label="步骤" className="mb-4 flex flex-wrap items-center gap-2 text-sm">
        <li className="text-stone-500">① 会员信息 · {customerName}</li>
        <li aria-hidden className="text-stone-300">
          —
        </li>
        <li aria-current="step" className="font-medium text-gold-dark">
          ② 选择{kindWord(kind)}
        </li>
        <li aria-hidden className="text-stone-300">
          —
        </li>
        <li className="text-stone-500">③ 收银结算</li>
      </ol>

      <div className="grid grid-cols-1 gap-5 md:grid-cols-2">
        <div>
          {list.isError ? (
            <ListReadFailure text={errorText(list.error)} onRetry={() => void list.refetch()} />
          ) : list.isPending ? (
            <p className="py-10 text-center text-sm text-stone-500">加载中…</p>
          ) : templates.length === 0 ? (
            <div className="rounded-xl border border-dashed border-stone-300 py-10 text-center">
              <p className="text-sm text-stone-600">暂无可用{cardKindLabels[kind]}模板</p>
              <p className="mt-1 text-xs text-stone-400">请先在「卡项管理」中创建</p>
            </div>
          ) : (
            <ul
              aria-label={`${cardKindLabels[kind]}模板`}
              className="max-h-[52vh] space-y-3 overflow-y-auto p-1.5"
            >
              {templates.map((t) => (
                <li key={t.id}>
                  <Face template={t} selected={t.id === chosenId} onSelect={() => choose(t.id)} />
                </li>
              ))}
            </ul>
          )}
        </div>

        <div className="rounded-xl bg-stone-50 p-4">
          {chosen ? (
            <ChosenTerms template={chosen} remark={remark} onRemark={setRemark} />
          ) : (
            <p className="py-10 text-center text-sm text-stone-500">← 请先选择左侧的{kindWord(kind)}</p>
          )}
        </div>
      </div>

      <div className="mt-5 flex items-center justify-between gap-3 border-t border-stone-100 pt-4">
        <span className="text-xs text-stone-500">确认后现场收款，收款后卡自动激活</span>
        <div className="flex gap-2">
          <button
            type="button"
            onClick={() => onClose(false)}
            className="h-9 rounded-lg border border-stone-200 px-4 text-sm text-stone-600 hover:bg-stone-50 focus-visible:ring-2 focus-visible:ring-gold focus-visible:outline-none"
          >
            取消
          </button>
          <button
            type="button"
            disabled={!chosen || opening.pending}
            onClick={() => {
              // The check narrows `chosen` for TypeScript, as the button is already disabled
              // without a choice. It is also disabled while a request is running, so that a double
              // click does not start a second sale for the same member. Only the product's id is
              // sent, not the price shown on the button.
              if (chosen) opening.open({ customerId, templateId: chosen.id, remark });
            }}
            className="h-9 rounded-lg bg-gold-dark px-5 text-sm font-medium text-white hover:bg-[#6f5522] focus-visible:ring-2 focus-visible:ring-gold focus-visible:ring-offset-2 focus-visible:outline-none disabled:cursor-not-allowed disabled:opacity-50"
          >
            {openButtonText('member', chosen?.price, opening.pending)}
          </button>
        </div>
      </div>
    </MemberModal>
  );
}

/**
 * One product drawn as a card that is itself a button. It keeps no state: a click passes up
 * through `onSelect`, and `selected` comes back from comparing the product's id with `chosenId`,
 * so at most one id is marked at a time.
 */
function Face({
  template,
  selected,
  onSelect,
}: {
  template: CardTemplate;
  selected: boolean;
  onSelect: () => void;
}) {
  // Ready-made texts for the four corners of the card. For the gold card in the tests they include
  // "365 天 · 9.0折" and "赠 ¥200.00".
  const face = memberOpenFace(template);
  // The colours depend on the product's own `bgColor`, known only at run time, so they go into an
  // inline style; Tailwind cannot generate classes for such values.
  const { bg, fg } = openFacePaint(template.bgColor, 'member');
  // The selection ring is drawn outside the button: 3px of ring plus 2px of offset makes 5px. The
  // scrolling list around it has 6px of padding (`p-1.5` at the usual root size), without which
  // the ring would be cut off at the edges. `aria-pressed` tells screen readers what the ring
  // shows.
  return (
    <button
      type="button"
      aria-pressed={selected}
      onClick={onSelect}
      data-card-face
      style={{ backgroundColor: bg, color: fg }}
      className={`flex min-h-24 w-full flex-col justify-between rounded-xl p-4 text-left shadow-sm focus-visible:ring-2 focus-visible:ring-gold focus-visible:ring-offset-2 focus-visible:outline-none ${
        selected ? 'ring-3 ring-gold-dark ring-offset-2' : 'hover:brightness-105'
      }`}
    >
      <span className="flex items-start justify-between gap-3">
        <span className="min-w-0 text-base font-semibold break-words">{face.name}</span>
        <span className="shrink-0 text-lg font-bold tabular-nums">{face.price}</span>
      </span>
      <span className="mt-2 flex items-end justify-between gap-3 text-xs opacity-90">
        <span className="min-w-0 break-words">{face.terms}</span>
        <span className="shrink-0">{face.value}</span>
      </span>
    </button>
  );
}

/**
 * The right-hand panel for the chosen product. The remark is controlled from outside, because the
 * submit button that sends it sits in the parent dialog; keeping it in local state here would
 * leave the parent with nothing to send.
 */
function ChosenTerms({
  template,
  remark,
  onRemark,
}: {
  template: CardTemplate;
  remark: string;
  /**
   * Gets the raw text on every change, untrimmed; the input stops typing at 100 characters.
   */
  onRemark: (v: string) => void;
}) {
  // An empty result is replaced by a line of text, so the section never shows a heading with
  // nothing under it. For the gold card in the tests the rows are the points and the gift items,
  // while its gift money of ¥200.00 is listed among the card's terms above.
  const gifts = openingGiftRows(template);
  return (
    <div className="space-y-4">
      <section className="space-y-2">
        <h3 className="text-sm font-semibold text-stone-700">卡信息</h3>
        <dl className="space-y-1.5 text-sm">
          {memberCardInfoRows(template).map((r) => (
            <div key={r.label} className="flex justify-between gap-3">
              <dt className="shrink-0 text-stone-500">{r.label}</dt>
              <dd className="min-w-0 text-right text-stone-800">{r.value}</dd>
            </div>
          ))}
        </dl>
        <label className="block space-y-1 pt-1">
          <span className="text-sm text-stone-500">卡备注</span>
          <input
            type="text"
            maxLength={100}
            value={remark}
            placeholder="选填"
            onChange={(e) => onRemark(e.target.value)}
            className={memberInputClass}
          />
        </label>
      </section>
      <section className="space-y-2">
        <h3 className="text-sm font-semibold text-stone-700">开卡赠送</h3>
        {gifts.length === 0 ? (
          <p className="text-sm text-stone-400">{NO_OPENING_GIFT_TEXT}</p>
        ) : (
          <dl className="space-y-1.5 text-sm">
            {gifts.map((r) => (
              <div key={r.label} className="flex justify-between gap-3">
                <dt className="shrink-0 text-stone-500">{r.label}</dt>
                <dd className="min-w-0 text-right text-stone-800">{r.value}</dd>
              </div>
            ))}
          </dl>
        )}
      </section>
    </div>
  );
}
