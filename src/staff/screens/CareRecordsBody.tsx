// The member's care records as both staff apps show them: the records with their before and
// after photos, the editor (date, staff, items, photos, plan, effect and next advice) and the
// removal after a question. The shell says how large a photo is kept.
import { useQuery } from '@tanstack/react-query';
import { Pencil, Trash2 } from 'lucide-react';
import { useState } from 'react';
import { useTRPC } from '../../api';
import { notify } from '../../components/ui/toast';
import type { CareRecordRow } from '../../contract/careRecord';
import { addCarePhotos, CARE_PHOTOS_MAX } from '../../lib/carePhoto';
import {
  addCareItem,
  CARE_PHOTO_FAILED_TEXT,
  type CareForm,
  careFormOf,
  careRecordPayload,
  newCareForm,
} from '../../lib/careRecords';
import { fmtDate, localDateStr } from '../../lib/dates';
import { isPictureAddress } from '../../lib/pictures';
import { useCareRecordChanges, useCareRecordList } from '../useCareRecords';
import { type ShellTexts, useKit, useShellText } from './kit';

interface Texts {
  /** The editor offers "取消" beside its save. */
  cancel: boolean;
}

const texts: ShellTexts<Texts> = {
  desk: { cancel: true },
  phone: { cancel: false },
};

/** One list of care photos: at most nine, each shrunk so its longest side is `side` px. */
function CarePhotoPicker({
  label,
  photos,
  onChange,
  side,
}: {
  label: string;
  photos: string[];
  onChange: (p: string[]) => void;
  side: number;
}) {
  const k = useKit();
  // Adds what could be read and reports the rest, so one bad file does not cost the others: of
  // three files with one failure, two are appended and one message appears. The present count goes
  // along so that the limit covers old and new photos together.
  const pick = async (files: File[]) => {
    const r = await addCarePhotos(files, photos.length, side);
    if (r.added.length > 0) onChange([...photos, ...r.added]);
    if (r.failed > 0) notify.error(CARE_PHOTO_FAILED_TEXT);
  };
  // An address that is no picture becomes null instead of being filtered out, because `onRemove`
  // works by position. With `[a, bad, c]` the tiles are `[a, null, c]` and removing tile 2 drops
  // `c`; a filtered list would put `c` at 1 and remove the wrong entry.
  return (
    <k.PhotoTiles
      label={label}
      photos={photos.map((p) => (isPictureAddress(p) ? p : null))}
      onRemove={(i) => onChange(photos.filter((_, j) => j !== i))}
      onAdd={(files) => void pick(files)}
      max={CARE_PHOTOS_MAX}
    />
  );
}

/**
 * The form fields edited as free text. `area` uses the key both to read the value and to write it
 * back.
 */
type AreaKey = 'plan' | 'effect' | 'nextPlan';

/**
 * Edits a draft in `f` and sends nothing until the save button is pressed. The record's id goes
 * along with the payload; for a new record it is undefined, which is what tells the two cases
 * apart.
 */
function CareRecordForm({
  customerId,
  record,
  photoSide,
  onClose,
}: {
  customerId: number;
  /**
   * Absent for a new record. It decides the title, the starting values and the id given to `save`.
   */
  record?: CareRecordRow;
  photoSide: number;
  onClose: () => void;
}) {
  const k = useKit();
  const t = useShellText(texts);
  const trpc = useTRPC();
  const staff = useQuery(trpc.staff.list.queryOptions());
  // The initialiser runs once per mount, so a refetch of the list does not overwrite what is being
  // typed. It also means that a different `record` would not refill a mounted form; the parent
  // unmounts it between openings. A new record starts on today's local date.
  const [f, setF] = useState<CareForm>(() =>
    record ? careFormOf(record) : newCareForm(localDateStr(new Date())),
  );
  // Kept outside the draft: text becomes an item only on Enter, and a save does not include what
  // is still in the box.
  const [typed, setTyped] = useState('');
  const { save, saving } = useCareRecordChanges(onClose);
  // Merges into the newest form rather than the one of this render. Photos arrive after a wait,
  // and text typed into the plan meanwhile must survive when `beforePhotos` is set.
  const set = (p: Partial<CareForm>) => setF((x) => ({ ...x, ...p }));
  // Empty until the staff query has data. It feeds both the select and `careRecordPayload`.
  const staffList = (staff.data ?? []).map((s) => ({ id: s.id, name: s.name }));
  const area = (label: string, key: AreaKey, rows: number, placeholder: string) => (
    <k.Field label={label}>
      <k.TextArea
        label={label}
        rows={rows}
        placeholder={placeholder}
        value={f[key]}
        onChange={(v) => set({ [key]: v })}
      />
    </k.Field>
  );
  // The staff select shows an id only if the list has it. If a record names staff 7 and the list
  // lacks 7, the placeholder appears, yet `f.staffId` stays 7 until someone chooses. Choosing the
  // placeholder is mapped to null by hand, because `Number('')` would give 0. Saving needs a date
  // and is blocked while a save is running.
  return (
    <k.Sheet
      title={record ? '编辑护理记录' : '新增护理记录'}
      open
      wide
      onClose={onClose}
      footer={
        <>
          {t.cancel && (
            <k.Button kind="secondary" onClick={onClose}>
              取消
            </k.Button>
          )}
          <k.Button
            main
            disabled={saving || f.serviceDate === ''}
            onClick={() => save(careRecordPayload(customerId, f, staffList, record), record?.id)}
          >
            {saving ? '保存中…' : '保存记录'}
          </k.Button>
        </>
      }
    >
      <k.FieldGrid>
        <k.Field
          label={
            <>
              <k.Text tone="error">* </k.Text>护理日期
            </>
          }
        >
          <k.TextField
            label="护理日期"
            type="date"
            size="full"
            value={f.serviceDate}
            onChange={(v) => set({ serviceDate: v })}
          />
        </k.Field>
        <k.Field label="服务员工">
          <k.Select
            label="服务员工"
            size="full"
            placeholder="请选择"
            value={f.staffId !== null && staffList.some((s) => s.id === f.staffId) ? String(f.staffId) : ''}
            options={staffList.map((s) => ({ value: String(s.id), label: s.name }))}
            onChange={(v) => set({ staffId: v === '' ? null : Number(v) })}
          />
        </k.Field>
      </k.FieldGrid>
      <k.Field label="护理项目（回车添加，可多个）">
        <k.Stack gap="tight">
          {f.items.length > 0 && (
            <k.Chips
              label="护理项目"
              items={f.items}
              removeLabel={(it) => `移除${it}`}
              onRemove={(it) => set({ items: f.items.filter((x) => x !== it) })}
              empty=""
            />
          )}
          <k.TextField
            label="护理项目"
            size="full"
            value={typed}
            onChange={setTyped}
            onEnter={() => {
              // An item is known by its text alone: removing a chip drops each equal entry, and
              // the list view uses the text as React key. `addCareItem` gets the current items so
              // that it can judge the new one against them.
              set({ items: addCareItem(f.items, typed) });
              setTyped('');
            }}
            placeholder="如：染发 / 剪发 / 头皮护理，回车添加"
          />
        </k.Stack>
      </k.Field>
      <k.FieldGrid>
        <CarePhotoPicker
          label="护理前照片"
          side={photoSide}
          photos={f.beforePhotos}
          onChange={(p) => set({ beforePhotos: p })}
        />
        <CarePhotoPicker
          label="护理后照片"
          side={photoSide}
          photos={f.afterPhotos}
          onChange={(p) => set({ afterPhotos: p })}
        />
      </k.FieldGrid>
      {area(
        '护理方案（产品 / 配方 / 色号 / 用量）',
        'plan',
        3,
        '例：欧莱雅染膏 6/43 + 9% 双氧，发根补染；热塑烫 24# 杠',
      )}
      {area('效果与客户反馈', 'effect', 2, '选填')}
      {area('下次护理建议', 'nextPlan', 2, '例：建议 4-6 周后补色')}
    </k.Sheet>
  );
}

/** The tab 护理档案 of a member's detail. */
export function CareRecordsBody({ customerId, photoSide }: { customerId: number; photoSide: number }) {
  const k = useKit();
  const list = useCareRecordList(customerId);
  // Three states in one value: null is closed, `{}` opens an empty form, and `{ record }` opens
  // that record. The empty object counts as true in the check below, which is what makes the
  // new-record button work.
  const [editing, setEditing] = useState<{ record?: CareRecordRow } | null>(null);
  // The row waiting for an answer; nothing is deleted while the question is open.
  const [removing, setRemoving] = useState<CareRecordRow | null>(null);
  // The address of the enlarged photo. Thumbnails may be filtered, unlike the tiles of the picker,
  // because they are opened by address and not removed by position.
  const [viewing, setViewing] = useState<string | null>(null);
  // Nothing has to be closed after a removal, hence the empty callback. The form calls the same
  // hook separately with its own `onClose`.
  const { remove } = useCareRecordChanges(() => {});
  // Also empty while loading or after a failed first read, so the count above then says 0. The "no
  // records" text is tested after those two cases and cannot appear in their place.
  const rows = list.data ?? [];
  // Gives nothing for a missing or empty text, so a card shows only the sections that were filled
  // in.
  const note = (title: string, text?: string) => (text ? <k.Note title={title}>{text}</k.Note> : null);
  return (
    <k.Stack>
      <k.Toolbar end={<k.Button onClick={() => setEditing({})}>新增护理记录</k.Button>}>
        共 {rows.length} 次护理记录
      </k.Toolbar>
      {list.isPending ? (
        <k.Loading />
      ) : list.isError ? (
        <k.Failure error={list.error} fallback="护理档案加载失败" onRetry={() => void list.refetch()} />
      ) : rows.length === 0 ? (
        <k.Empty hint="记录每次护理的方案和前后对比图，服务质量看得见">还没有护理档案</k.Empty>
      ) : (
        <k.CardList label="护理记录" stacked>
          {rows.map((r) => (
            <k.Card
              key={r.id}
              label={fmtDate(r.serviceDate)}
              title={fmtDate(r.serviceDate)}
              tools={
                <>
                  <k.IconButton
                    label="编辑护理记录"
                    icon={<Pencil size={15} aria-hidden />}
                    onClick={() => setEditing({ record: r })}
                  />
                  <k.IconButton
                    label="删除护理记录"
                    kind="danger"
                    icon={<Trash2 size={15} aria-hidden />}
                    onClick={() => setRemoving(r)}
                  />
                </>
              }
            >
              {(r.items.length > 0 || r.staffName) && (
                <k.Line>
                  {r.items.map((it) => (
                    <k.Badge key={it} tone="amber">
                      {it}
                    </k.Badge>
                  ))}
                  {r.staffName && <k.Text tone="hint">服务：{r.staffName}</k.Text>}
                </k.Line>
              )}
              {(r.beforePhotos.length > 0 || r.afterPhotos.length > 0) && (
                <k.Columns>
                  <k.Thumbs
                    label="护理前"
                    photos={r.beforePhotos.filter(isPictureAddress)}
                    onOpen={setViewing}
                  />
                  <k.Thumbs
                    label="护理后"
                    photos={r.afterPhotos.filter(isPictureAddress)}
                    onOpen={setViewing}
                  />
                </k.Columns>
              )}
              {note('护理方案', r.plan)}
              {note('效果与反馈', r.effect)}
              {note('下次建议', r.nextPlan)}
            </k.Card>
          ))}
        </k.CardList>
      )}
      {editing && (
        <CareRecordForm
          customerId={customerId}
          record={editing.record}
          photoSide={photoSide}
          onClose={() => setEditing(null)}
        />
      )}
      {removing && (
        <k.Confirm
          msg="删除这条护理记录？"
          onCancel={() => setRemoving(null)}
          onOk={() => {
            // The question is drawn only while `removing` is set, so the row is present here. It
            // closes at once, without waiting for the removal to finish.
            remove.mutate({ id: removing.id });
            setRemoving(null);
          }}
        />
      )}
      {viewing && <k.PhotoViewer src={viewing} onClose={() => setViewing(null)} />}
    </k.Stack>
  );
}
