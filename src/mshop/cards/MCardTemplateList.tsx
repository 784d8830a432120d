// The phone's card products (卡项管理): stored and count products as card faces; a tap on a face
// offers edit, taking off or putting back on sale, and delete; "+" starts a new product.
import { useMutation, useQuery, useQueryClient } from '@tanstack/react-query';
import { Plus, RotateCw } from 'lucide-react';
import { type ReactNode, useId, useState } from 'react';
import { errorText, useTRPC } from '../../api';
import { notify } from '../../components/ui/toast';
import type { CardTemplate } from '../../contract/card';
import {
  faceImageOf,
  PHONE_EMPTY_HINT,
  PHONE_EMPTY_TEXT,
  phoneDeleteQuestion,
  phoneFace,
  phoneToggleLabel,
  templateGroups,
} from '../../lib/cardTemplateList';
import { confirmAsync } from '../MConfirm';
import { MCardTemplateEditor } from './MCardTemplateEditor';

// Above the frame's header and tab bar, like the full-screen sheets; the question asked from it
// stacks over it.
const sheetZ = 5000;
// The "+" stays clear of the frame's tab bar.
const safeBottom = 'var(--safe-area-inset-bottom, env(safe-area-inset-bottom, 0px))';

/**
 * One product as a card face. The name is the button; it stretches over the whole face, so a tap
 * anywhere on it opens the product's sheet while the button is named by what it says.
 */
function Face({ template, onOpen }: { template: CardTemplate; onOpen: () => void }) {
  // Texts and colours come ready made from `phoneFace`. An image, if there is one, lies faintly
  // under the text, so the background colour still shows through.
  const face = phoneFace(template);
  const image = faceImageOf(template);
  return (
    <li
      aria-label={template.name}
      data-card-face
      style={{ backgroundColor: face.background, color: face.color }}
      className="relative overflow-hidden rounded-2xl px-4 py-4 shadow-sm has-[button:active]:opacity-90"
    >
      {image && <img src={image} alt="" className="absolute inset-0 size-full object-cover opacity-30" />}
      <div className="relative">
        <div className="flex items-center gap-2 text-base font-semibold">
          <button
            type="button"
            onClick={onOpen}
            className="min-w-0 truncate text-left outline-none after:absolute after:inset-[-1rem] after:z-10 after:content-[''] focus-visible:underline"
          >
            {face.name}
          </button>
          {face.off && (
            <span className="shrink-0 rounded bg-black/20 px-1.5 py-0.5 text-xs font-normal">已停售</span>
          )}
        </div>
        <div className="mt-1 text-xs opacity-90">{face.meta}</div>
        <div className="mt-3 flex items-baseline gap-2">
          <span className="text-2xl font-semibold tabular-nums">{face.price}</span>
          {face.extra && <span className="text-sm opacity-90">{face.extra}</span>}
        </div>
      </div>
    </li>
  );
}

/**
 * Only reports taps and never closes itself, because the timing differs: the parent closes it at
 * once for edit and switch, but for delete only after the question is confirmed.
 */
function ActionSheet({
  template,
  onClose,
  onEdit,
  onToggle,
  onDelete,
}: {
  template: CardTemplate;
  onClose: () => void;
  onEdit: () => void;
  onToggle: () => void;
  onDelete: () => void;
}) {
  const titleId = useId();
  const item = 'h-12 w-full rounded-xl text-[15px] active:bg-stone-100';
  return (
    <div style={{ zIndex: sheetZ }} className="fixed inset-0 flex items-end justify-center">
      <button
        type="button"
        tabIndex={-1}
        aria-label="关闭"
        onClick={onClose}
        className="absolute inset-0 cursor-default bg-black/45"
      />
      <section
        role="dialog"
        aria-modal="true"
        aria-labelledby={titleId}
        className="relative w-full max-w-md rounded-t-2xl bg-white px-4 pt-4 pb-[max(1rem,env(safe-area-inset-bottom))]"
      >
        <h2 id={titleId} className="truncate pb-2 text-center text-sm text-stone-500">
          「{template.name}」
        </h2>
        <button type="button" onClick={onEdit} className={`${item} text-stone-800`}>
          编辑模板
        </button>
        <button type="button" onClick={onToggle} className={`${item} text-stone-800`}>
          {phoneToggleLabel(template)}
        </button>
        <button type="button" onClick={onDelete} className={`${item} text-red-600`}>
          删除模板
        </button>
      </section>
    </div>
  );
}

/**
 * Reads the products once and keeps two pieces of screen state, the product whose sheet is open
 * and the editor. Every change goes to the server and comes back through a new read; the list is
 * not patched locally.
 */
export function MCardTemplateList() {
  const trpc = useTRPC();
  const queryClient = useQueryClient();
  const read = useQuery(trpc.card.templateList.queryOptions());
  // Holds the product as it was when tapped, so the sheet's title and switch label do not follow a
  // read that finishes while it is open.
  const [sheetFor, setSheetFor] = useState<CardTemplate | null>(null);
  // null: no editor; an object: the editor with that product, or a new one.
  const [editor, setEditor] = useState<{ template?: CardTemplate } | null>(null);

  // Marks the list stale, which makes the mounted query read it again. The promise is dropped, so
  // a mutation counts as done without waiting for that read.
  const reread = () => void queryClient.invalidateQueries(trpc.card.templateList.queryFilter());
  // Sends just the id, so the server flips the status it holds, and sending it twice brings the
  // product back to where it was.
  const toggle = useMutation(
    trpc.card.toggleTemplate.mutationOptions({
      onSuccess: reread,
      // No new read on a refusal: the message appears and the face stays as it was.
      onError: (err) => notify.error(errorText(err)),
    }),
  );
  // Works like the switch: the face disappears once the list has been read again.
  const remove = useMutation(
    trpc.card.deleteTemplate.mutationOptions({
      onSuccess: reread,
      onError: (err) => notify.error(errorText(err)),
    }),
  );

  const askDelete = async (t: CardTemplate) => {
    // Declining ends here with the sheet still open, ready for another choice. Closing it any
    // earlier would lose that.
    if (!(await confirmAsync(phoneDeleteQuestion(t.name)))) return;
    setSheetFor(null);
    // Uses the `t` handed in, so clearing `sheetFor` just before does not matter.
    remove.mutate({ id: t.id });
  };

  let body: ReactNode;
  // The order of the cases matters: `read.data` may be used in the last two only because loading
  // and a failure without data are handled first.
  if (read.isPending) {
    body = <p className="py-16 text-center text-sm text-stone-500">加载中…</p>;
  } else if (read.isError && !read.data) {
    // Reached only when nothing was ever read; if a later read fails, the faces already on screen
    // stay.
    body = (
      <div role="alert" className="flex flex-col items-center gap-3 py-16 text-sm text-amber-800">
        <span>{errorText(read.error)}</span>
        <button
          type="button"
          onClick={() => void read.refetch()}
          className="inline-flex h-9 items-center gap-1 rounded-lg border border-amber-300 px-3 active:bg-amber-50"
        >
          <RotateCw size={14} aria-hidden />
          重试
        </button>
      </div>
    );
  } else if (read.data.length === 0) {
    body = (
      <div className="py-16 text-center">
        <p className="text-[15px] text-stone-600">{PHONE_EMPTY_TEXT}</p>
        <p className="mt-1 text-sm text-stone-400">{PHONE_EMPTY_HINT}</p>
      </div>
    );
  } else {
    // A heading carries its group's count, such as "次卡（2）", and also names the region for screen
    // readers.
    body = templateGroups(read.data, true).map((g) => (
      <section key={g.kind} aria-label={g.heading} className="space-y-3">
        <h2 className="text-sm font-semibold text-stone-600">{g.heading}</h2>
        <ul className="space-y-3">
          {g.templates.map((t) => (
            <Face key={t.id} template={t} onOpen={() => setSheetFor(t)} />
          ))}
        </ul>
      </section>
    ));
  }

  // The "+" button, the sheet and the editor sit outside `body`, so a new product can be started
  // even while the list is loading or has failed.
  return (
    <div className="min-h-full space-y-5 bg-stone-50 px-4 pt-4 pb-28">
      {body}
      <button
        type="button"
        aria-label="新建卡模板"
        onClick={() => setEditor({})}
        style={{ bottom: `calc(${safeBottom} + 88px)` }}
        className="fixed right-4 z-20 flex size-14 items-center justify-center rounded-full bg-gold-dark text-white shadow-lg active:opacity-90"
      >
        <Plus size={26} aria-hidden />
      </button>
      {sheetFor && (
        <ActionSheet
          template={sheetFor}
          onClose={() => setSheetFor(null)}
          onEdit={() => {
            // Both updates land in one render, so the editor replaces the sheet directly. The
            // object takes the product from this render, which the second line cannot change.
            setEditor({ template: sheetFor });
            setSheetFor(null);
          }}
          onToggle={() => {
            // Closes without waiting for the answer; a refusal is then seen as a toast over the
            // list.
            toggle.mutate({ id: sheetFor.id });
            setSheetFor(null);
          }}
          onDelete={() => void askDelete(sheetFor)}
        />
      )}
      {editor && (
        <MCardTemplateEditor
          template={editor.template}
          onClose={() => setEditor(null)}
          onSaved={() => {
            // Only a save triggers a new read; closing the editor leaves the list as it is. Until
            // the read returns, the face still shows the old values.
            setEditor(null);
            reread();
          }}
        />
      )}
    </div>
  );
}
