// The phone's card opening: choose a member, tap a product's face, and open the card as a pending
// sale that the cashier collects. The chosen product stays chosen while the member is changed.
import { Check, RotateCw } from 'lucide-react';
import { useState } from 'react';
import { errorText } from '../../api';
import type { CardKind, CardTemplate } from '../../contract/card';
import { cardKindLabels } from '../../lib/cards.data';
import { OPEN_CARD_NOTE, openButtonText, openFacePaint, phoneOpenFace } from '../../lib/pendingCards';
import { useOpenCard, useOpenCardChoice } from '../../staff/useCardSales';
import { type ChosenMember, MCardMemberPicker } from './MCardMemberPicker';

interface MOpenCardPanelProps {
  /**
   * Selects which products are read and also the wording of the list label and the empty message.
   */
  kind: CardKind;
  /** After the card was opened, with its member's id: the cashier takes over. */
  onOpened: (customerId: number) => void;
}

/**
 * The member is kept here, while the chosen product and the remark come from useOpenCardChoice;
 * that split is why dropping the member leaves the choice alone. The form at the foot needs both.
 * With a product chosen but no member, neither the form nor the closing hint is shown, and the
 * faces are disabled.
 */
export function MOpenCardPanel({ kind, onOpened }: MOpenCardPanelProps) {
  // Null means nobody is chosen yet, which shows the prompt and disables every face.
  const [member, setMember] = useState<ChosenMember | null>(null);
  // list carries the state of the read, templates the products to show. Products off sale or past
  // their deadline are not among them. With retry off, a failed read shows its error and the 重试
  // button at once instead of staying on 加载中 through repeated attempts.
  const { list, templates, chosenId, choose, chosen, remark, setRemark } = useOpenCardChoice({
    sale: 'notOff',
    kind,
    retry: false,
  });
  // onOpened runs through onDone after a card was opened; a refusal by the server leaves the page
  // where it is. pending disables the button while a request is under way, so a second tap does
  // not open a second card.
  const opening = useOpenCard({ onDone: onOpened });

  // The error is tested before loading and before the empty list, so a failed read is not shown as
  // having no products. A tap passes choose an updater: with product 5 chosen, tapping 5 gives
  // null and tapping 7 gives 7, so at most one is chosen.
  return (
    <div className="space-y-4 p-4">
      <MCardMemberPicker member={member} onChange={setMember} />
      {!member && <p className="text-center text-sm text-stone-500">先选择会员，再点卡面办卡</p>}

      {list.isError ? (
        <div role="alert" className="flex flex-col items-center gap-2 py-8 text-sm text-amber-800">
          <span>{errorText(list.error)}</span>
          <button
            type="button"
            onClick={() => void list.refetch()}
            className="inline-flex h-9 items-center gap-1 rounded-lg border border-amber-300 px-3"
          >
            <RotateCw size={14} aria-hidden />
            重试
          </button>
        </div>
      ) : list.isPending ? (
        <p className="py-8 text-center text-sm text-stone-500">加载中…</p>
      ) : templates.length === 0 ? (
        <p className="py-8 text-center text-sm text-stone-500">暂无可办理的{cardKindLabels[kind]}</p>
      ) : (
        <ul aria-label={`${cardKindLabels[kind]}卡面`} className="space-y-3">
          {templates.map((t) => (
            <li key={t.id}>
              <Face
                template={t}
                selected={t.id === chosenId}
                disabled={!member}
                onTap={() => choose((id) => (id === t.id ? null : t.id))}
              />
            </li>
          ))}
        </ul>
      )}

      {member && chosen ? (
        // Stays in sight at the foot while the faces scroll.
        <section
          aria-label="开卡"
          className="sticky bottom-2 z-10 space-y-3 rounded-xl bg-white p-4 shadow-lg ring-1 ring-stone-100"
        >
          <label className="block space-y-1.5">
            <span className="block text-sm text-stone-600">备注（选填）</span>
            <input
              type="text"
              maxLength={100}
              value={remark}
              placeholder="如：朋友介绍办卡"
              onChange={(e) => setRemark(e.target.value)}
              className="h-11 w-full rounded-xl border border-stone-200 bg-white px-3 text-base text-stone-800 outline-none placeholder:text-stone-400 focus:border-gold"
            />
          </label>
          <button
            type="button"
            disabled={opening.pending}
            onClick={() => opening.open({ customerId: member.id, templateId: chosen.id, remark })}
            className="h-12 w-full rounded-xl bg-gold-dark text-base font-medium text-white active:bg-[#6f5522] disabled:opacity-50"
          >
            {openButtonText('phone', chosen.price)}
          </button>
          <p className="text-center text-xs text-stone-500">{OPEN_CARD_NOTE}</p>
        </section>
      ) : (
        !chosen && (
          <p className="text-center text-xs text-stone-500">办卡后生成待付款，收银台收款后自动激活</p>
        )
      )}
    </div>
  );
}

/**
 * Keeps no state of its own: the parent decides what is selected and what a tap does. The whole
 * face is one button, so its accessible name is all the text on it, which the tests match by
 * product name.
 */
function Face({
  template,
  selected,
  disabled,
  onTap,
}: {
  template: CardTemplate;
  /**
   * Shown as a ring and a badge, and told to assistive technology through aria-pressed.
   */
  selected: boolean;
  /**
   * Independent of selected: a face can be both while the member is being changed, and then it
   * keeps its ring and badge but takes no taps.
   */
  disabled: boolean;
  onTap: () => void;
}) {
  const face = phoneOpenFace(template);
  // Background and text colour are worked out together from the product's own colour. They go into
  // an inline style because they are data, while Tailwind classes have to be known at build time.
  const { bg, fg } = openFacePaint(template.bgColor, 'phone');
  return (
    <button
      type="button"
      aria-pressed={selected}
      disabled={disabled}
      onClick={onTap}
      data-card-face
      style={{ backgroundColor: bg, color: fg }}
      className={`relative flex min-h-28 w-full flex-col justify-between rounded-2xl p-4 text-left shadow-sm disabled:opacity-60 ${
        selected ? 'ring-4 ring-gold ring-offset-2' : ''
      }`}
    >
      {selected && (
        <span className="absolute top-3 right-3 inline-flex items-center gap-0.5 rounded-full bg-white/90 px-2 py-0.5 text-xs font-medium text-gold-dark">
          <Check size={12} aria-hidden />
          已选
        </span>
      )}
      <span>
        <span className="block truncate pr-14 text-lg font-semibold">{face.name}</span>
        <span className="block text-xs opacity-90">{face.kindLine}</span>
      </span>
      <span className="mt-3 flex items-end justify-between gap-2">
        <span className="text-2xl font-bold tabular-nums">{face.price}</span>
        <span className="text-right text-sm opacity-90">{face.value}</span>
      </span>
    </button>
  );
}
