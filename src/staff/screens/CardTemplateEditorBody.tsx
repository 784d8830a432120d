// Parts of the card product editor as both staff apps show them: the item rows of a single-item
// count card, the fold of more settings (sort and face picture) and the face colours.
import type { CardItemTimes } from '../../contract/card';
import { CARD_IMAGE_ACCEPT, toggleItemRow } from '../../lib/cardTemplateForm';
import { fenToYuan } from '../../lib/money';
import { useCardMoreSettings } from '../useCardMoreSettings';
import {
  type CardTemplateEditorModel,
  useCardItemRowsPicker,
  useItemRowInputs,
} from '../useCardTemplateEditor';
import { type ShellTexts, useKit, useShellText } from './kit';

interface Texts {
  amountColumn: string;
}

const texts: ShellTexts<Texts> = {
  desk: { amountColumn: '总金额（元）' },
  phone: { amountColumn: '总金额(元)' },
};

const kinds = [
  { value: 'service', label: '服务' },
  { value: 'goods', label: '商品' },
] as const;

function TimesInput({ row, onChange }: { row: CardItemTimes; onChange: (row: CardItemTimes) => void }) {
  const k = useKit();
  const { times } = useItemRowInputs(row, onChange);
  return (
    <k.TextField
      label={`${row.name}次数`}
      type="number"
      inputMode="numeric"
      size="full"
      min={1}
      step={1}
      value={times.value}
      onChange={times.onChange}
      onBlur={times.onBlur}
    />
  );
}

function AmountInput({ row, onChange }: { row: CardItemTimes; onChange: (row: CardItemTimes) => void }) {
  const k = useKit();
  const { amount } = useItemRowInputs(row, onChange);
  return (
    <k.TextField
      label={`${row.name}总金额`}
      type="number"
      inputMode="decimal"
      size="full"
      min={0}
      step={0.01}
      value={amount.value}
      onChange={amount.onChange}
      onBlur={amount.onBlur}
    />
  );
}

/** The item rows of a single-item count card: items to tick, and per ticked item its visits and value. */
export function CardItemRows({
  rows,
  onChange,
}: {
  rows: CardItemTimes[];
  onChange: (rows: CardItemTimes[]) => void;
}) {
  const k = useKit();
  const t = useShellText(texts);
  const list = useCardItemRowsPicker();
  const ticked = new Set(rows.map((r) => r.itemId));
  const put = (next: CardItemTimes) => onChange(rows.map((r) => (r.itemId === next.itemId ? next : r)));
  return (
    <k.Section title="选择项目（每个项目单独计次）">
      <k.Stack gap="tight">
        <k.Line>
          <k.Pills
            label="项目类型"
            options={kinds}
            isOn={(v) => list.kind === v}
            onPress={(v) => list.setKind(v as (typeof kinds)[number]['value'])}
          />
          <k.TextField
            label="搜索名称 / 检索码"
            type="search"
            size="fill"
            placeholder="搜索名称 / 检索码"
            value={list.text}
            onChange={list.setText}
          />
        </k.Line>
        <k.Results label="可选项目">
          {list.error ? (
            <li>
              <k.Failure error={new Error(list.error)} fallback={list.error} onRetry={list.retry} />
            </li>
          ) : list.pending ? (
            <li>
              <k.Loading />
            </li>
          ) : list.items.length === 0 ? (
            <li>
              <k.Empty>没有匹配的项目</k.Empty>
            </li>
          ) : (
            list.items.map((item) => (
              <k.ListRow
                key={item.id}
                title={
                  <k.Check
                    label={item.name}
                    checked={ticked.has(item.id)}
                    onChange={() => onChange(toggleItemRow(rows, item))}
                  />
                }
                aside={<k.Text tone="muted">¥{fenToYuan(item.price)}</k.Text>}
              />
            ))
          )}
        </k.Results>
        {rows.length > 0 && (
          <k.EditTable
            rows={rows}
            rowKey={(r) => r.itemId}
            columns={[
              { title: '名称', primary: true, cell: (r) => r.name },
              { title: '次数', cell: (r) => <TimesInput row={r} onChange={put} /> },
              { title: t.amountColumn, cell: (r) => <AmountInput row={r} onChange={put} /> },
            ]}
            actions={(r) => (
              <k.Button
                kind="dangerLink"
                label={`删除${r.name}`}
                onClick={() => onChange(rows.filter((x) => x.itemId !== r.itemId))}
              >
                删除
              </k.Button>
            )}
          />
        )}
      </k.Stack>
    </k.Section>
  );
}

/** The fold "更多设置": the sort number and the face picture with its upload and removal. */
export function CardMoreSettings({ editor }: { editor: CardTemplateEditorModel }) {
  const k = useKit();
  const { open, toggle, panelId, file, shown, hasPicture, choose, remove, onFileChange } =
    useCardMoreSettings(editor);
  const { form, set } = editor;
  return (
    <k.Fold title="更多设置（排序 · 卡面图片）" open={open} onToggle={toggle} panelId={panelId}>
      <k.Field label="排序（数字小排前面）">
        <k.TextField
          label="排序（数字小排前面）"
          type="number"
          inputMode="numeric"
          size="full"
          value={form.sort}
          onChange={(v) => set('sort', v)}
        />
      </k.Field>
      <k.Field label="卡面图片（可选）">
        <k.Line>
          <k.ImageBox small src={shown} alt="卡面图片" emptyText="无图片" />
          <k.Button kind="secondary" onClick={choose}>
            上传图片
          </k.Button>
          {hasPicture && (
            <k.Button kind="dangerLink" onClick={remove}>
              移除
            </k.Button>
          )}
          <input
            ref={file}
            type="file"
            accept={CARD_IMAGE_ACCEPT}
            hidden
            aria-label="选择卡面图片"
            onChange={onFileChange}
          />
        </k.Line>
      </k.Field>
    </k.Fold>
  );
}

/** The face colours of the shell's palette. */
export function CardFaceColors({
  editor,
  palette,
}: {
  editor: CardTemplateEditorModel;
  palette: readonly string[];
}) {
  const k = useKit();
  const { form, set } = editor;
  return (
    <k.Swatches
      label="卡面颜色"
      colors={palette}
      isOn={(c) => form.bgColor.toLowerCase() === c.toLowerCase()}
      onPick={(c) => set('bgColor', c)}
    />
  );
}
