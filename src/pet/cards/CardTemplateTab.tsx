// The Cards page's 卡模板 tab: stored and count products in two sections of faces, each with its
// rules underneath and the buttons to edit, take off or put on sale, and delete.
import { useMutation, useQuery } from '@tanstack/react-query';
import { RotateCw } from 'lucide-react';
import { useState } from 'react';
import { errorText, useTRPC } from '../../api';
import { ConfirmDialog } from '../../components/ui/ConfirmDialog';
import { notify } from '../../components/ui/toast';
import type { CardTemplate } from '../../contract/card';
import {
  deskBodyLines,
  deskDeleteQuestion,
  deskFace,
  deskToggle,
  emptyGroupText,
  faceImageOf,
  templateGroups,
} from '../../lib/cardTemplateList';

/**
 * Holds no state. Everything shown is worked out from `template` on each render by the helpers
 * from `cardTemplateList`, and the three buttons only call back, so the tab decides what an edit,
 * a toggle or a delete does.
 */
function TemplateCard({
  template,
  onEdit,
  onToggle,
  onDelete,
}: {
  template: CardTemplate;
  /**
   * The callbacks take no argument because the tab binds each one to this card's product when it
   * draws the list.
   */
  onEdit: () => void;
  onToggle: () => void;
  onDelete: () => void;
}) {
  // The face supplies the background colour, corner text, name, price and summary. Its `off` flag
  // adds the 已停售 badge over them.
  const face = deskFace(template);
  // The two lines under the face come as a pair in a fixed order, the validity first and the rules
  // second.
  const [validity, rules] = deskBodyLines(template);
  // The image is optional. With one, it covers the background colour and the text gains a dark
  // shadow to stay readable; without one, the white text sits directly on the colour.
  const image = faceImageOf(template);
  // Only the label is used here. The tab calls `deskToggle` on the same product for the status it
  // sends, so the button's words and the request come from one rule.
  const toggle = deskToggle(template);
  return (
    <li
      aria-label={template.name}
      className="flex flex-col overflow-hidden rounded-xl border border-stone-200 bg-white shadow-sm"
    >
      <div
        data-card-face
        className="relative min-h-36 overflow-hidden px-4 py-3 text-white"
        style={{ backgroundColor: face.background }}
      >
        {image && (
          <img src={image} alt="" className="absolute inset-0 size-full object-cover object-center" />
        )}
        <div
          className={`relative flex min-h-30 flex-col ${image ? '[text-shadow:0_1px_3px_rgba(0,0,0,0.6)]' : ''}`}
        >
          <div className="flex min-h-5 items-start justify-between text-xs">
            <span>{face.corner}</span>
            {face.off && <span className="rounded bg-black/30 px-1.5 py-0.5">已停售</span>}
          </div>
          <div className="mt-1 text-base font-semibold break-words">{face.name}</div>
          <div className="mt-auto text-2xl font-semibold tabular-nums">{face.price}</div>
          <div className="text-xs break-words opacity-90">{face.summary}</div>
        </div>
      </div>
      <div className="flex flex-1 flex-col gap-1 px-4 py-3 text-xs text-stone-500">
        <div>{validity}</div>
        <div className="break-words">{rules}</div>
        <div className="mt-auto flex justify-end gap-2 pt-2">
          <button
            type="button"
            onClick={onEdit}
            className="h-8 rounded-md border border-stone-200 px-3 text-stone-700 hover:border-gold hover:text-gold-dark"
          >
            编辑
          </button>
          <button
            type="button"
            onClick={onToggle}
            className="h-8 rounded-md border border-stone-200 px-3 text-stone-700 hover:border-gold hover:text-gold-dark"
          >
            {toggle.label}
          </button>
          <button
            type="button"
            onClick={onDelete}
            className="h-8 rounded-md border border-red-200 px-3 text-red-600 hover:bg-red-50"
          >
            删除
          </button>
        </div>
      </div>
    </li>
  );
}

/**
 * Reads the products once and draws them in groups. Editing is handed to the parent through
 * `onEdit`, while toggling and deleting are sent from here and followed by a fresh read.
 */
export function CardTemplateTab({ onEdit }: { onEdit: (template: CardTemplate) => void }) {
  const trpc = useTRPC();
  const read = useQuery(trpc.card.templateList.queryOptions());
  // The product waiting for its deletion to be confirmed; null means no dialog. Keeping the whole
  // product gives the question its name and the request its id.
  const [removing, setRemoving] = useState<CardTemplate | null>(null);

  // The list is not changed locally. The new state appears once the refetch brings it, and a
  // failed call leaves the card as it was, with an error toast.
  const toggle = useMutation(
    trpc.card.toggleTemplate.mutationOptions({
      onSuccess: () => {
        notify.success('已更新');
        void read.refetch();
      },
      onError: (err) => notify.error(errorText(err)),
    }),
  );
  // Runs only after the dialog's confirmation. The deleted card stays on screen until the refetch
  // returns a list without it.
  const remove = useMutation(
    trpc.card.deleteTemplate.mutationOptions({
      onSuccess: () => {
        notify.success('已删除');
        void read.refetch();
      },
      onError: (err) => notify.error(errorText(err)),
    }),
  );

  // The error replaces the page only when there is nothing to show. If a later refetch fails, the
  // query still holds its earlier data, so the list stays up.
  if (read.isError && !read.data) {
    return (
      <div role="alert" className="flex flex-col items-center gap-3 py-16 text-sm text-amber-800">
        <span>{errorText(read.error)}</span>
        <button
          type="button"
          onClick={() => void read.refetch()}
          className="inline-flex h-9 items-center gap-1 rounded-lg border border-amber-300 px-3 hover:bg-amber-50"
        >
          <RotateCw size={14} aria-hidden />
          重试
        </button>
      </div>
    );
  }

  return (
    <div className="space-y-6">
      {templateGroups(read.data ?? [], false).map((g) => (
        <section key={g.kind} aria-label={g.heading} className="space-y-3">
          <h2 className="text-sm font-semibold text-stone-700">{g.heading}</h2>
          {g.templates.length === 0 ? (
            <p className="rounded-xl border border-dashed border-stone-200 bg-white py-8 text-center text-sm text-stone-400">
              {read.isPending ? '加载中…' : emptyGroupText(g.kind)}
            </p>
          ) : (
            <ul className="grid grid-cols-3 gap-4">
              {g.templates.map((t) => (
                <TemplateCard
                  key={t.id}
                  template={t}
                  onEdit={() => onEdit(t)}
                  onToggle={() => toggle.mutate({ id: t.id, status: deskToggle(t).status })}
                  onDelete={() => setRemoving(t)}
                />
              ))}
            </ul>
          )}
        </section>
      ))}
      {removing && (
        <ConfirmDialog
          msg={deskDeleteQuestion(removing.name)}
          onCancel={() => setRemoving(null)}
          onOk={() => {
            // The dialog closes at once without waiting for the answer. A failure is therefore
            // told by the toast, and the product has to be chosen again for another try.
            remove.mutate({ id: removing.id });
            setRemoving(null);
          }}
        />
      )}
    </div>
  );
}
