// The small forms the items screens open over themselves, as both staff apps show them: a new
// category (its name, a remark, and whether it is a drug) and a few text fields (a unit, a brand).
// The shell gives the frame: a narrow dialog with "提交" at its foot, or a sheet ending in it.
import { CATEGORY_NAME_MAX } from '../../lib/itemForm';
import type { useNewCategory } from '../useItemQuickAdd';
import type { QuickFormModel } from '../useQuickForm';
import { useAreaParts } from './areaKit';
import { useKit } from './kit';
import { itemFormKit } from './kitPropsItems';

export function NewCategoryBody({ c }: { c: ReturnType<typeof useNewCategory> }) {
  const k = useKit();
  const F = useAreaParts(itemFormKit);
  return (
    <>
      <F.Row label="分类名称" required above>
        <F.Input
          value={c.draft.name}
          maxLength={CATEGORY_NAME_MAX}
          placeholder="请输入分类名称（建议 5 字以内）"
          onChange={(v) => c.setField('name', v)}
        />
      </F.Row>
      <F.Row label="备注" above>
        <F.Notes
          rows={2}
          value={c.draft.remark}
          placeholder="请输入备注信息"
          onChange={(v) => c.setField('remark', v)}
        />
      </F.Row>
      {c.showDrug && (
        <k.Check label="标记为药品" checked={c.draft.isDrug} onChange={(on) => c.setField('isDrug', on)} />
      )}
    </>
  );
}

/** The fields of a quick form; the first one is the one it needs. */
export function QuickFormBody({ form }: { form: QuickFormModel }) {
  const F = useAreaParts(itemFormKit);
  return form.fields.map((f, i) => (
    <F.Row key={f.key} label={f.label} required={i === 0} above>
      <F.Input
        value={form.values[f.key] ?? ''}
        placeholder={f.placeholder}
        onChange={(v) => form.setValue(f.key, v)}
      />
    </F.Row>
  ));
}
