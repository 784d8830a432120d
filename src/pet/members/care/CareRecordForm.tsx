// 新增/编辑护理记录: date, staff, items, before and after photos, plan, effect and next advice.
import { useQuery } from '@tanstack/react-query';
import { X } from 'lucide-react';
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
import { localDateStr } from '../../../lib/dates';
import { useCareRecordChanges } from '../../../staff/useCareRecords';
import { MemberFormField, MemberModal, memberInputClass } from '../MemberModal';
import { CarePhotoPicker } from './CarePhotoPicker';

/**
 * Edits one care record in a modal, for a new record or an existing one. All saved fields live in
 * the single state object f, and the inputs change it through set. Nothing leaves the form until
 * the save button turns f into a payload with careRecordPayload and hands it to save. The button
 * is off while a save runs and while the date is empty.
 */
export function CareRecordForm({
  customerId,
  record,
  onClose,
}: {
  customerId: number;
  /**
   * Its presence decides the mode: the title, the starting values and the id given to save all
   * follow from it. Without it the id is undefined.
   */
  record?: CareRecordRow;
  onClose: () => void;
}) {
  const trpc = useTRPC();
  const staff = useQuery(trpc.staff.list.queryOptions());
  // The initializer runs only on the first render. A different record passed to a mounted form
  // would not replace what f holds, so the form has to be mounted anew for each record. A new form
  // starts with today's local date.
  const [f, setF] = useState<CareForm>(() =>
    record ? careFormOf(record) : newCareForm(localDateStr(new Date())),
  );
  // The item being typed is held apart from f, and becomes part of f.items only on Enter.
  const [typed, setTyped] = useState('');
  // The hook receives onClose, so the save button has no closing step of its own; the cancel
  // button calls onClose directly.
  const { save, saving } = useCareRecordChanges(onClose);
  // Merges a patch into the newest state, not into the f of the render that created the handler.
  // Photos arrive after an await, so text typed into the plan meanwhile stays in place when
  // beforePhotos is patched.
  const set = (p: Partial<CareForm>) => setF((x) => ({ ...x, ...p }));
  // Empty until the staff query has data. The select then shows 请选择, as it does for a staffId that
  // is not in the list, while f.staffId itself stays unchanged. The same list goes into the
  // payload.
  const staffList = (staff.data ?? []).map((s) => ({ id: s.id, name: s.name }));
  // A plain function that returns elements, called during render. Used as a component defined in
  // here, it would be a new type on each render, and the textarea would be remounted and lose
  // focus at every keystroke. The key both selects the value shown and names the field that is
  // patched.
  const textArea = (
    label: string,
    key: 'plan' | 'effect' | 'nextPlan',
    rows: number,
    placeholder: string,
  ) => (
    <MemberFormField label={label}>
      <textarea
        rows={rows}
        placeholder={placeholder}
        value={f[key]}
        onChange={(e) => set({ [key]: e.target.value })}
        aria-label={label}
        className="w-full rounded-lg border border-stone-200 px-3 py-2 text-sm outline-none focus:border-gold"
      />
    </MemberFormField>
  );
  return (
    <MemberModal open onClose={onClose} title={record ? '编辑护理记录' : '新增护理记录'} width={720}>
      <div className="space-y-3">
        <div className="grid gap-3 sm:grid-cols-2">
          <MemberFormField
            label={
              <span>
                <span className="text-rose-500">* </span>护理日期
              </span>
            }
          >
            <input
              type="date"
              aria-label="护理日期"
              value={f.serviceDate}
              onChange={(e) => set({ serviceDate: e.target.value })}
              className={memberInputClass}
            />
          </MemberFormField>
          <MemberFormField label="服务员工">
            <select
              aria-label="服务员工"
              value={f.staffId !== null && staffList.some((s) => s.id === f.staffId) ? String(f.staffId) : ''}
              onChange={(e) => set({ staffId: e.target.value === '' ? null : Number(e.target.value) })}
              className={memberInputClass}
            >
              <option value="">请选择</option>
              {staffList.map((s) => (
                <option key={s.id} value={s.id}>
                  {s.name}
                </option>
              ))}
            </select>
          </MemberFormField>
        </div>
        <MemberFormField label="护理项目（回车添加，可多个）">
          <div className="mb-1.5 flex flex-wrap gap-1.5">
            {f.items.map((it) => (
              <span
                key={it}
                className="inline-flex items-center gap-1 rounded-full bg-amber-50 px-2 py-0.5 text-xs text-amber-800"
              >
                {it}
                <button
                  type="button"
                  aria-label={`移除${it}`}
                  onClick={() => set({ items: f.items.filter((x) => x !== it) })}
                >
                  <X size={11} aria-hidden />
                </button>
              </span>
            ))}
          </div>
          <input
            aria-label="护理项目"
            value={typed}
            onChange={(e) => setTyped(e.target.value)}
            onKeyDown={(e) => {
              if (e.key !== 'Enter') return;
              // Enter is used up here, so it cannot also trigger the browser's default action,
              // such as submitting a surrounding form.
              e.preventDefault();
              // Chips are keyed and removed by their text, so f.items must not hold the same text
              // twice. Entering 染发 a second time leaves the list with one 染发, and an entry of only
              // spaces adds no chip.
              set({ items: addCareItem(f.items, typed) });
              // Cleared even when the entry added nothing, so a repeated or blank entry does not
              // stay in the field.
              setTyped('');
            }}
            placeholder="如：染发 / 剪发 / 头皮护理，回车添加"
            className={memberInputClass}
          />
        </MemberFormField>
        <div className="grid gap-3 sm:grid-cols-2">
          <CarePhotoPicker
            label="护理前照片"
            photos={f.beforePhotos}
            onChange={(p) => set({ beforePhotos: p })}
          />
          <CarePhotoPicker
            label="护理后照片"
            photos={f.afterPhotos}
            onChange={(p) => set({ afterPhotos: p })}
          />
        </div>
        {textArea(
          '护理方案（产品 / 配方 / 色号 / 用量）',
          'plan',
          3,
          '例：欧莱雅染膏 6/43 + 9% 双氧，发根补染；热塑烫 24# 杠',
        )}
        {textArea('效果与客户反馈', 'effect', 2, '选填')}
        {textArea('下次护理建议', 'nextPlan', 2, '例：建议 4-6 周后补色')}
        <div className="flex justify-end gap-2">
          <button
            type="button"
            onClick={onClose}
            className="h-9 rounded-lg border border-stone-200 px-4 text-sm text-stone-700"
          >
            取消
          </button>
          <button
            type="button"
            disabled={saving || f.serviceDate === ''}
            onClick={() => save(careRecordPayload(customerId, f, staffList, record), record?.id)}
            className="h-9 rounded-lg bg-gold-dark px-5 text-sm text-white disabled:opacity-50"
          >
            {saving ? '保存中…' : '保存记录'}
          </button>
        </div>
      </div>
    </MemberModal>
  );
}
