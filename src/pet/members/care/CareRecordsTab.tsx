// The member drawer's tab 护理档案: the member's care records with their photos, and the editor.
import { Pencil, Trash2 } from 'lucide-react';
import { useState } from 'react';
import { ConfirmDialog } from '../../../components/ui/ConfirmDialog';
import type { CareRecordRow } from '../../../contract/careRecord';
import { fmtDate } from '../../../lib/dates';
import { isPictureAddress } from '../../../lib/pictures';
import { useCareRecordChanges, useCareRecordList } from '../../../staff/useCareRecords';
import { TableLoadError } from '../../tableParts';
import { CareRecordForm } from './CareRecordForm';

// Photos are addressed by position: the same picture may be in a list twice.
const photoKey = (at: number) => `photo-${at}`;

function Thumbs({
  photos,
  label,
  onOpen,
}: {
  photos: string[];
  label: string;
  onOpen: (src: string) => void;
}) {
  return (
    <div>
      <div className="mb-1 text-xs text-stone-400">{label}</div>
      <div className="flex flex-wrap gap-1.5">
        {photos.filter(isPictureAddress).map((p, i) => (
          <button
            key={photoKey(i)}
            type="button"
            onClick={() => onOpen(p)}
            className="size-14 overflow-hidden rounded-md border border-stone-200"
          >
            <img src={p} alt={`${label}${i + 1}`} className="size-full object-cover" />
          </button>
        ))}
      </div>
    </div>
  );
}

export function CareRecordsTab({ customerId }: { customerId: number }) {
  const list = useCareRecordList(customerId);
  const [editing, setEditing] = useState<{ record?: CareRecordRow } | null>(null);
  const [removing, setRemoving] = useState<CareRecordRow | null>(null);
  const [viewing, setViewing] = useState<string | null>(null);
  const { remove } = useCareRecordChanges(() => {});
  const rows = list.data ?? [];
  const block = (title: string, text?: string) =>
    text ? (
      <div>
        <div className="text-xs text-stone-400">{title}</div>
        <p className="text-sm whitespace-pre-wrap text-stone-700">{text}</p>
      </div>
    ) : null;
  return (
    <section aria-label="护理档案" className="space-y-3 p-4">
      <div className="flex items-center justify-between">
        <span className="text-sm text-stone-600">共 {rows.length} 次护理记录</span>
        <button
          type="button"
          onClick={() => setEditing({})}
          className="h-8 rounded-lg bg-gold-dark px-3 text-sm text-white"
        >
          新增护理记录
        </button>
      </div>
      {list.isPending ? (
        <p className="py-10 text-center text-sm text-stone-400">加载中…</p>
      ) : list.isError ? (
        <div className="py-10 text-center text-sm">
          <TableLoadError error={list.error} onRetry={() => void list.refetch()} />
        </div>
      ) : rows.length === 0 ? (
        <div className="py-10 text-center">
          <p className="text-sm text-stone-600">还没有护理档案</p>
          <p className="mt-1 text-xs text-stone-400">记录每次护理的方案和前后对比图，服务质量看得见</p>
        </div>
      ) : (
        <ul className="space-y-3">
          {rows.map((r) => (
            <li key={r.id} className="space-y-2 rounded-xl border border-stone-200 p-3">
              <div className="flex flex-wrap items-center gap-2">
                <span className="text-sm font-medium text-stone-800">{fmtDate(r.serviceDate)}</span>
                {r.items.map((it) => (
                  <span key={it} className="rounded-full bg-amber-50 px-2 py-0.5 text-xs text-amber-800">
                    {it}
                  </span>
                ))}
                {r.staffName && <span className="text-xs text-stone-500">服务：{r.staffName}</span>}
                <span className="ml-auto flex gap-1">
                  <button
                    type="button"
                    aria-label="编辑护理记录"
                    onClick={() => setEditing({ record: r })}
                    className="rounded p-1 text-stone-400 hover:bg-stone-100"
                  >
                    <Pencil size={14} aria-hidden />
                  </button>
                  <button
                    type="button"
                    aria-label="删除护理记录"
                    onClick={() => setRemoving(r)}
                    className="rounded p-1 text-stone-400 hover:bg-rose-50 hover:text-rose-600"
                  >
                    <Trash2 size={14} aria-hidden />
                  </button>
                </span>
              </div>
              {(r.beforePhotos.length > 0 || r.afterPhotos.length > 0) && (
                <div className="grid grid-cols-2 gap-3">
                  <Thumbs photos={r.beforePhotos} label="护理前" onOpen={setViewing} />
                  <Thumbs photos={r.afterPhotos} label="护理后" onOpen={setViewing} />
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
        <CareRecordForm customerId={customerId} record={editing.record} onClose={() => setEditing(null)} />
      )}
      {removing && (
        <ConfirmDialog
          msg="删除这条护理记录？"
          onCancel={() => setRemoving(null)}
          onOk={() => {
            remove.mutate({ id: removing.id });
            setRemoving(null);
          }}
        />
      )}
      {viewing && (
        <button
          type="button"
          aria-label="关闭大图"
          onClick={() => setViewing(null)}
          className="fixed inset-0 z-[60] flex items-center justify-center bg-black/80"
        >
          <img src={viewing} alt="护理照片" className="max-h-[90vh] max-w-[90vw] object-contain" />
        </button>
      )}
    </section>
  );
}
