// The phone member detail's tab 护理档案: the records, the editor sheet and deleting with a question.
import { useQuery } from '@tanstack/react-query';
import { Pencil, Trash2, X } from 'lucide-react';
import { useState } from 'react';
import { useTRPC } from '../../../api';
import type { CareRecordRow } from '../../../contract/careRecord';
import {
  addCareItem,
  type CareForm,
  careFormOf,
  careRecordPayload,
  newCareForm,
} from '../../../lib/careRecords';
import { fmtDate, localDateStr } from '../../../lib/dates';
import { isPictureAddress } from '../../../lib/pictures';
import { useCareRecordChanges, useCareRecordList } from '../../../staff/useCareRecords';
import { confirmAsync } from '../../MConfirm';
import { MFullSheet } from '../../MFullSheet';
import { MReadFailure } from '../../MReadFailure';
import { MSel } from '../../MSel';
import { MCarePhotoPicker } from './MCarePhotoPicker';

/**
 * Keys a thumbnail by its place in the row, so an address that occurs twice in one record still
 * gives two distinct keys: `photo-0`, `photo-1`.
 */
const photoKey = (at: number) => `photo-${at}`;
const fieldClass = 'w-full rounded-lg bg-stone-100 px-3 py-2.5 text-[15px] outline-none';

/**
 * One sheet serves both adding and editing, and the presence of `record` decides the title, the
 * starting values and the id given to `save`. The tab mounts it only while its `editing` state is
 * set, so each opening starts with fresh state and closing drops whatever was not saved.
 */
function MCareRecordForm({
  customerId,
  record,
  onClose,
}: {
  customerId: number;
  record?: CareRecordRow;
  onClose: () => void;
}) {
  const trpc = useTRPC();
  const staff = useQuery(trpc.staff.list.queryOptions());
  // The initialiser runs once, on mount. A list read that brings a newer copy of the record while
  // the sheet is open therefore does not overwrite what has been typed. A new record starts from
  // today's local date.
  const [f, setF] = useState<CareForm>(() =>
    record ? careFormOf(record) : newCareForm(localDateStr(new Date())),
  );
  // Draft text of the item input, kept apart from the form: Enter moves it into `f.items`, and the
  // payload is built from `f`.
  const [typed, setTyped] = useState('');
  // `onClose` goes to the hook as well as to the sheet. `saving` disables the save button, so a
  // second tap cannot send the record twice.
  const { save, saving } = useCareRecordChanges(onClose);
  // Merges a patch into the latest state, so changes to two different fields before a redraw do
  // not undo each other. A patch replaces a field whole, which is why item and photo changes hand
  // over a complete new array.
  const set = (p: Partial<CareForm>) => setF((x) => ({ ...x, ...p }));
  // Empty while the staff read is pending or has failed; the select then offers no names, but the
  // rest of the form stays usable. The same list goes into the payload along with the chosen id.
  const staffList = (staff.data ?? []).map((s) => ({ id: s.id, name: s.name }));
  // A plain function that returns elements, not a component. A component defined in here would be
  // a new type on each redraw, so React would rebuild the textarea and drop its focus after every
  // keystroke.
  const area = (label: string, key: 'plan' | 'effect' | 'nextPlan', rows: number, placeholder: string) => (
    <label className="block space-y-1">
      <span className="text-sm text-stone-600">{label}</span>
      <textarea
        rows={rows}
        placeholder={placeholder}
        value={f[key]}
        onChange={(e) => set({ [key]: e.target.value })}
        className={fieldClass}
      />
    </label>
  );
  // The staff select shows a stored id only if the staff list contains it: with `staffId` 7 and no
  // such entry it shows the placeholder, while the form keeps 7 until another choice is made.
  // Items are keyed and removed by their text, so removing one takes out every equal entry.
  // Clearing the date input gives '', which disables saving.
  return (
    <MFullSheet title={record ? '编辑护理记录' : '新增护理记录'} onClose={onClose}>
      <div className="space-y-3">
        <label className="block space-y-1">
          <span className="text-sm text-stone-600">
            <span className="text-rose-500">* </span>护理日期
          </span>
          <input
            type="date"
            aria-label="护理日期"
            value={f.serviceDate}
            onChange={(e) => set({ serviceDate: e.target.value })}
            className={fieldClass}
          />
        </label>
        <div className="space-y-1">
          <span className="text-sm text-stone-600">服务员工</span>
          <MSel
            value={f.staffId !== null && staffList.some((s) => s.id === f.staffId) ? String(f.staffId) : ''}
            onChange={(v) => set({ staffId: v === '' ? null : Number(v) })}
            options={staffList.map((s) => [String(s.id), s.name] as const)}
            placeholder="请选择"
          />
        </div>
        <div className="space-y-1">
          <span className="text-sm text-stone-600">护理项目（回车添加，可多个）</span>
          <div className="flex flex-wrap gap-1.5">
            {f.items.map((it) => (
              <span
                key={it}
                className="inline-flex items-center gap-1 rounded-full bg-amber-50 px-2 py-1 text-xs text-amber-800"
              >
                {it}
                <button
                  type="button"
                  aria-label={`移除${it}`}
                  onClick={() => set({ items: f.items.filter((x) => x !== it) })}
                >
                  <X size={12} aria-hidden />
                </button>
              </span>
            ))}
          </div>
          <input
            aria-label="护理项目"
            enterKeyHint="done"
            value={typed}
            onChange={(e) => setTyped(e.target.value)}
            onKeyDown={(e) => {
              if (e.key !== 'Enter') return;
              // Enter in a text input can submit a surrounding form; stopping the default keeps
              // the key for adding an item.
              e.preventDefault();
              set({ items: addCareItem(f.items, typed) });
              // Empties the input whatever `addCareItem` made of the text, so the next item can be
              // typed at once.
              setTyped('');
            }}
            placeholder="如：染发 / 剪发 / 头皮护理，回车添加"
            className={fieldClass}
          />
        </div>
        <MCarePhotoPicker
          label="护理前照片"
          photos={f.beforePhotos}
          onChange={(p) => set({ beforePhotos: p })}
        />
        <MCarePhotoPicker
          label="护理后照片"
          photos={f.afterPhotos}
          onChange={(p) => set({ afterPhotos: p })}
        />
        {area(
          '护理方案（产品 / 配方 / 色号 / 用量）',
          'plan',
          3,
          '例：欧莱雅染膏 6/43 + 9% 双氧，发根补染；热塑烫 24# 杠',
        )}
        {area('效果与客户反馈', 'effect', 2, '选填')}
        {area('下次护理建议', 'nextPlan', 2, '例：建议 4-6 周后补色')}
        <button
          type="button"
          disabled={saving || f.serviceDate === ''}
          onClick={() => save(careRecordPayload(customerId, f, staffList, record), record?.id)}
          className="h-12 w-full rounded-xl bg-stone-800 text-sm text-white disabled:opacity-50"
        >
          {saving ? '保存中…' : '保存记录'}
        </button>
      </div>
    </MFullSheet>
  );
}

export function MCareRecordsTab({ customerId }: { customerId: number }) {
  const list = useCareRecordList(customerId);
  // Three states in one value: null is closed, `{}` opens an empty form, `{ record }` opens that
  // record. The wrapping object is needed because a bare undefined record could not tell "new"
  // from "closed".
  const [editing, setEditing] = useState<{ record?: CareRecordRow } | null>(null);
  // Address of the photo shown large, or null when none is; it is independent of the editor state.
  const [viewing, setViewing] = useState<string | null>(null);
  // Used for deleting only; the editor calls the hook itself for saving. There is no sheet to
  // close after a deletion, hence the empty callback.
  const { remove } = useCareRecordChanges(() => {});
  // Also empty before the first answer, so the heading counts 0 then. The pending and error
  // branches below are tested before the length, which keeps "no records yet" from showing during
  // a load or after a failure.
  const rows = list.data ?? [];
  // Waits for the answer before anything is sent. The row is held in `r`, so the deletion hits the
  // record whose button was tapped even if the list is redrawn meanwhile.
  const ask = async (r: CareRecordRow) => {
    if (await confirmAsync('删除这条护理记录？')) remove.mutate({ id: r.id });
  };
  // Filters before numbering, so the alt texts run without gaps: of three entries with the second
  // rejected, the others become 护理前1 and 护理前2. The label is drawn even with no pictures, which
  // keeps the before and after columns in place when only one side has photos.
  const thumbs = (photos: string[], label: string) => (
    <div>
      <div className="mb-1 text-xs text-stone-400">{label}</div>
      <div className="grid grid-cols-3 gap-1.5">
        {photos.filter(isPictureAddress).map((p, i) => (
          <button
            key={photoKey(i)}
            type="button"
            onClick={() => setViewing(p)}
            className="aspect-square overflow-hidden rounded-md bg-stone-100"
          >
            <img src={p} alt={`${label}${i + 1}`} className="size-full object-cover" />
          </button>
        ))}
      </div>
    </div>
  );
  // A missing or empty text draws nothing, not even its title. Line breaks typed in the editor
  // stay visible through `whitespace-pre-wrap`.
  const block = (title: string, text?: string) =>
    text ? (
      <div>
        <div className="text-xs text-stone-400">{title}</div>
        <p className="text-sm break-words whitespace-pre-wrap text-stone-700">{text}</p>
      </div>
    ) : null;
  return (
    <div className="space-y-3 p-3">
      <div className="flex items-center justify-between">
        <span className="text-sm text-stone-600">共 {rows.length} 次护理记录</span>
        <button
          type="button"
          onClick={() => setEditing({})}
          className="h-9 rounded-full bg-stone-800 px-4 text-xs text-white"
        >
          新增护理记录
        </button>
      </div>
      {list.isPending ? (
        <p className="py-10 text-center text-sm text-stone-400">加载中…</p>
      ) : list.isError ? (
        <MReadFailure error={list.error} onRetry={() => void list.refetch()} retrying={list.isFetching} />
      ) : rows.length === 0 ? (
        <div className="py-10 text-center">
          <p className="text-sm text-stone-600">还没有护理档案</p>
          <p className="mt-1 text-xs text-stone-400">记录每次护理的方案和前后对比图，服务质量看得见</p>
        </div>
      ) : (
        <ul className="space-y-2">
          {rows.map((r) => (
            <li key={r.id} className="space-y-2 rounded-xl bg-white p-3 shadow-sm">
              <div className="flex flex-wrap items-center gap-1.5">
                <span className="text-sm font-medium text-stone-800">{fmtDate(r.serviceDate)}</span>
                {r.items.map((it) => (
                  <span key={it} className="rounded-full bg-amber-50 px-2 py-0.5 text-xs text-amber-800">
                    {it}
                  </span>
                ))}
                {r.staffName && <span className="text-xs text-stone-500">服务：{r.staffName}</span>}
                <span className="ml-auto flex">
                  <button
                    type="button"
                    aria-label="编辑护理记录"
                    onClick={() => setEditing({ record: r })}
                    className="flex size-9 items-center justify-center text-stone-400"
                  >
                    <Pencil size={15} aria-hidden />
                  </button>
                  <button
                    type="button"
                    aria-label="删除护理记录"
                    onClick={() => void ask(r)}
                    className="flex size-9 items-center justify-center text-stone-400"
                  >
                    <Trash2 size={15} aria-hidden />
                  </button>
                </span>
              </div>
              {(r.beforePhotos.length > 0 || r.afterPhotos.length > 0) && (
                <div className="grid grid-cols-2 gap-3">
                  {thumbs(r.beforePhotos, '护理前')}
                  {thumbs(r.afterPhotos, '护理后')}
                </div>
              )}
              {block('护理方案', r.plan)}
              {block('效果与反馈', r.effect)}
              {block('下次建议', r.nextPlan)}
            </li>
          ))}
        </ul>
      )}
      {editing && (
        <MCareRecordForm customerId={customerId} record={editing.record} onClose={() => setEditing(null)} />
      )}
      {viewing && (
        <button
          type="button"
          aria-label="关闭大图"
          onClick={() => setViewing(null)}
          className="fixed inset-0 z-[5200] flex items-center justify-center bg-black/85"
        >
          <img src={viewing} alt="护理照片" className="max-h-full max-w-full object-contain" />
        </button>
      )}
    </div>
  );
}
