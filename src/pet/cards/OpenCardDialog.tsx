// The Cards page's "开卡": choose or create a member, choose a product, and open the card as a
// pending sale that the cashier collects. From a count card's "续充" it opens with that card's
// member chosen and only count products offered; the member can still be changed.
import { useQuery } from '@tanstack/react-query';
import { useState } from 'react';
import { errorText, useQueryClient, useTRPC } from '../../api';
import type { CardKind, CardTemplate } from '../../contract/card';
import { deskOpenFace, OPEN_CARD_NOTE, openButtonText, openFacePaint } from '../../lib/pendingCards';
import { maskPhone } from '../../lib/phone';
import { MemberSearchBody } from '../../staff/screens/MemberSearchBody';
import { useOpenCard, useOpenCardChoice } from '../../staff/useCardSales';
import { usePhoneMask } from '../../staff/usePhoneMask';
import { DeskKit } from '../kit/deskKit';
import { MemberFormDialog } from '../members/MemberForm';
import { MemberModal, memberInputClass } from '../members/MemberModal';
import { ListReadFailure } from './ListReadFailure';

/**
 * The least that is needed to show a member and sell to them: the id goes into the sale, while
 * name and phone only fill the row of the chosen member. The caller's preset, a search match and a
 * newly created member all arrive in this one shape.
 */
interface OpenCardPreset {
  id: number;
  name: string;
  phone: string;
}

interface OpenCardDialogProps {
  /** The member chosen at opening. */
  preset?: OpenCardPreset;
  /** Only products of this kind; absent: both kinds. */
  kind?: CardKind;
  /** With the member's id after a card was opened (the caller goes to the cashier), else null. */
  onClose: (createdFor: number | null) => void;
}

const sectionLabel = 'text-[13px] font-medium text-stone-600';

/**
 * The member is held here, while product and remark come from useOpenCardChoice; the button at the
 * bottom joins them and hands them to useOpenCard. Because the three are kept apart, "重新选择" clears
 * the member and leaves the chosen product and the remark as they were. The modal's `open` is
 * fixed to true, so the dialog disappears only when the caller stops rendering it after onClose.
 */
export function OpenCardDialog({ preset, kind, onClose }: OpenCardDialogProps) {
  const mask = usePhoneMask();
  // The preset is only the starting value: passing another preset to a mounted dialog does not
  // change the member, so each opening for another card needs a fresh mount. Null shows the search
  // in place of the member row.
  const [member, setMember] = useState<OpenCardPreset | null>(preset ?? null);
  // `chosenId` only marks the pressed face; the button's price and the sale itself go by `chosen`,
  // the product's record. While `chosen` is empty the button stays disabled.
  const { list, templates, chosenId, choose, chosen, remark, setRemark } = useOpenCardChoice({
    sale: 'on',
    kind,
  });
  // Success and cancel leave through the same onClose and differ only in the value: an id here,
  // null from the modal's own close.
  const opening = useOpenCard({ notice: '开卡成功，请去收银台收款', onDone: (id) => onClose(id) });

  return (
    <MemberModal open onClose={() => onClose(null)} title="开卡" width={620}>
      <div className="space-y-5">
        <section className="space-y-2">
          <h3 className={sectionLabel}>
            会员 <span className="text-red-500">*</span>
          </h3>
          {member ? (
            <div className="flex items-center justify-between gap-3 rounded-lg border border-stone-200 bg-stone-50 px-3 py-2">
              <span className="min-w-0 truncate text-sm">
                <span className="font-medium text-stone-800">{member.name}</span>
                <span className="ml-3 text-stone-500 tabular-nums">{maskPhone(member.phone, mask)}</span>
              </span>
              <button
                type="button"
                onClick={() => setMember(null)}
                className="shrink-0 text-sm text-gold-dark hover:underline focus-visible:ring-2 focus-visible:ring-gold focus-visible:outline-none"
              >
                重新选择
              </button>
            </div>
          ) : (
            <MemberSearch mask={mask} onChoose={setMember} />
          )}
        </section>

        <section className="space-y-2">
          <h3 className={sectionLabel}>
            选择卡 <span className="text-red-500">*</span>
          </h3>
          {list.isError ? (
            <ListReadFailure text={errorText(list.error)} onRetry={() => void list.refetch()} />
          ) : list.isPending ? (
            <p className="py-6 text-center text-sm text-stone-500">加载中…</p>
          ) : templates.length === 0 ? (
            <p className="py-6 text-center text-sm text-stone-500">暂无上架的卡，请先在「卡模板」中创建</p>
          ) : (
            <ul aria-label="卡模板" className="grid grid-cols-2 gap-3">
              {templates.map((t) => (
                <li key={t.id}>
                  <Face template={t} selected={t.id === chosenId} onSelect={() => choose(t.id)} />
                </li>
              ))}
            </ul>
          )}
        </section>

        <label className="block space-y-1">
          <span className={sectionLabel}>备注</span>
          <input
            type="text"
            maxLength={100}
            value={remark}
            onChange={(e) => setRemark(e.target.value)}
            className={memberInputClass}
          />
        </label>

        <div className="space-y-2 border-t border-stone-100 pt-4">
          <button
            type="button"
            disabled={!member || !chosen || opening.pending}
            onClick={() => {
              // The disabled state already asks for both, but the types still allow null, so the
              // check narrows them before the ids are read. A second click while a sale is on its
              // way is stopped by `opening.pending` in the disabled state, not here. The remark is
              // passed on exactly as typed.
              if (member && chosen) opening.open({ customerId: member.id, templateId: chosen.id, remark });
            }}
            className="h-10 w-full rounded-lg bg-gold-dark text-sm font-medium text-white hover:bg-[#6f5522] focus-visible:ring-2 focus-visible:ring-gold focus-visible:ring-offset-2 focus-visible:outline-none disabled:cursor-not-allowed disabled:opacity-50"
          >
            {openButtonText('desk', chosen?.price)}
          </button>
          <p className="text-center text-xs text-stone-500">{OPEN_CARD_NOTE}</p>
        </div>
      </div>
    </MemberModal>
  );
}

/** The member search with its matches under the field, and the new-member form. */
function MemberSearch({ mask, onChoose }: { mask: boolean; onChoose: (m: OpenCardPreset) => void }) {
  const trpc = useTRPC();
  const queryClient = useQueryClient();
  const [text, setText] = useState('');
  // While the new-member form is open the search is paused, not cleared: `text` stays, so closing
  // the form without saving brings back the same search.
  const [creating, setCreating] = useState(false);
  // The keyword is part of the query key, so every different text is a read of its own and a late
  // answer to an older text cannot fill the list of the current one. An empty text asks the server
  // nothing.
  const search = useQuery(
    trpc.customer.globalSearch.queryOptions({ keyword: text }, { enabled: text !== '' && !creating }),
  );
  // No data yet and a failed read both give an empty list here. The search body therefore also
  // gets the query itself as `read`, since the hits alone cannot tell "nothing found" from "not
  // known yet".
  const hits = search.data?.customers ?? [];

  // The form reports only an id, but the member row needs name and phone too, so the member's
  // record is read before anything is chosen.
  const chooseCreated = async (id: number) => {
    try {
      // fetchQuery rejects when the read fails, which is what leads to the catch below; it also
      // puts the record into the shared query cache.
      const detail = await queryClient.fetchQuery(trpc.customer.detail.queryOptions({ id }));
      const c = detail.customer;
      // Choosing sets the member in the dialog, which then renders the member row in place of this
      // whole component. The typed text and the form's open state go with it, so "重新选择" starts
      // from an empty search.
      onChoose({ id: c.id, name: c.name, phone: c.phone });
    } catch {
      // The member exists; without its record nothing is chosen and the search stays.
    }
  };

  return (
    <div>
      <DeskKit>
        <MemberSearchBody
          text={text}
          onText={setText}
          open={text !== '' && !creating}
          read={search}
          hits={hits}
          mask={mask}
          onChoose={onChoose}
          onNew={() => setCreating(true)}
        />
      </DeskKit>
      <MemberFormDialog
        open={creating}
        onClose={() => setCreating(false)}
        onSaved={(id) => {
          // The form may report a save without an id, and then there is nothing to look up. The
          // promise can be left unawaited because chooseCreated catches its own failures.
          if (id !== undefined) void chooseCreated(id);
        }}
      />
    </div>
  );
}

/**
 * One product as a toggle button without state of its own: the dialog compares each template's id
 * with the single chosen id, so pressing another face releases the former one.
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
  const face = deskOpenFace(template);
  // Background and text colour are taken as a pair and set as inline styles, because they depend
  // on the template at run time and cannot be written as fixed class names.
  const { bg, fg } = openFacePaint(template.bgColor, 'desk');
  return (
    <button
      type="button"
      aria-pressed={selected}
      onClick={onSelect}
      data-card-face
      style={{ backgroundColor: bg, color: fg }}
      className={`relative flex h-28 w-full flex-col justify-between overflow-hidden rounded-xl p-3 text-left shadow-sm focus-visible:ring-2 focus-visible:ring-gold focus-visible:ring-offset-2 focus-visible:outline-none ${
        selected ? 'ring-3 ring-gold-dark ring-offset-2' : 'hover:brightness-105'
      }`}
    >
      <span className="absolute top-0 right-0 rounded-bl-lg bg-black/25 px-2 py-0.5 text-xs">{face.tag}</span>
      <span className="block truncate pr-10 text-[15px] font-semibold">{face.name}</span>
      <span>
        <span className="block text-xl font-bold tabular-nums">{face.price}</span>
        <span className="block truncate text-xs opacity-90">{face.value}</span>
      </span>
    </button>
  );
}
