// The card product editor as both staff apps show it: the kind, the name, the fields of the kind,
// the fold of more settings (sort and face picture), the face colours and, for a stored card, its
// rules and opening gifts over the shell's own gift picker. The fields and item rows live in
// cardTemplate/.
import { type ReactNode, useState } from 'react';
import {
  type CardKind,
  type CardTemplate,
  type CountCardType,
  cardKinds,
  type GiftItem,
} from '../../contract/card';
import { COUNT_TYPE_HINT, cardKindLabels, countCardTypeOptions } from '../../lib/cards.data';
import { CARD_IMAGE_ACCEPT } from '../../lib/cardTemplateForm';
import { useCardMoreSettings } from '../useCardMoreSettings';
import { type CardTemplateEditorModel, useCardTemplateEditor } from '../useCardTemplateEditor';
import { CountFields, StoredFields, StoredRules } from './cardTemplate/Fields';
import { CardGifts } from './cardTemplate/Gifts';
import { editorTexts, optionsOf } from './cardTemplate/shared';
import { LabeledText } from './fields';
import { useKit, useShellText } from './kit';

/** The fold "更多设置": the sort number and the face picture with its upload and removal. */
function CardMoreSettings({ editor }: { editor: CardTemplateEditorModel }) {
  const k = useKit();
  const { open, toggle, panelId, file, shown, hasPicture, choose, remove, onFileChange } =
    useCardMoreSettings(editor);
  const { form, set } = editor;
  return (
    <k.Fold title="更多设置（排序 · 卡面图片）" open={open} onToggle={toggle} panelId={panelId}>
      <LabeledText
        label="排序（数字小排前面）"
        type="number"
        inputMode="numeric"
        value={form.sort}
        onChange={(v) => set('sort', v)}
      />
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
function CardFaceColors({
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

/** What the shell gives the editor: its palette and its own gift picker. */
export interface CardEditorSlots {
  palette: readonly string[];
  Picker: (p: { onClose: () => void; onConfirm: (picked: GiftItem[]) => void }) => ReactNode;
}

/** The card product editor; mounted while open, each opening builds a fresh form. */
export function CardTemplateEditorBody({
  template,
  slots,
  onClose,
  onSaved,
}: {
  template?: CardTemplate;
  slots: CardEditorSlots;
  onClose: () => void;
  onSaved: () => void;
}) {
  const k = useKit();
  const t = useShellText(editorTexts);
  const e = useCardTemplateEditor({ template, palette: slots.palette, onSaved });
  const { form: f, set } = e;
  const [picking, setPicking] = useState(false);
  const fold = <CardMoreSettings editor={e} />;
  return (
    <k.Sheet
      title={e.title}
      open
      wide
      fill
      onClose={onClose}
      overlay={
        picking ? (
          <slots.Picker
            onClose={() => setPicking(false)}
            onConfirm={(picked) => {
              e.gifts.merge(picked);
              setPicking(false);
            }}
          />
        ) : null
      }
      footer={
        <k.Button main onClick={e.save} disabled={e.saving}>
          {e.isEdit ? '保存' : t.create}
        </k.Button>
      }
    >
      <k.Pills
        label="卡类型"
        options={cardKinds.map((kind) => ({ value: kind, label: cardKindLabels[kind] }))}
        isOn={(v) => f.kind === v}
        disabled={e.isEdit}
        onPress={(v) => e.setKind(v as CardKind)}
      />
      <k.FieldGrid>
        <LabeledText
          label="卡名称 *"
          placeholder={f.kind === 'stored' ? '如：银卡 / 金卡' : '如：染烫10次卡 / 肩颈季卡'}
          value={f.name}
          onChange={(v) => set('name', v)}
        />
        {e.isCount && (
          <k.Field label="次卡类型 *">
            <k.Select
              label="次卡类型 *"
              size="full"
              value={f.countType}
              options={optionsOf(countCardTypeOptions)}
              onChange={(v) => set('countType', v as CountCardType)}
            />
            <k.Text tone="hint" block>
              {COUNT_TYPE_HINT}
            </k.Text>
          </k.Field>
        )}
      </k.FieldGrid>
      {e.isCount ? <CountFields e={e} /> : <StoredFields e={e} />}
      {t.foldFirst && fold}
      {!e.isCount && (
        <>
          <StoredRules e={e} />
          <CardGifts editor={e} onPick={() => setPicking(true)} />
        </>
      )}
      {!t.foldFirst && fold}
      <CardFaceColors editor={e} palette={slots.palette} />
      <LabeledText label="备注" value={f.remark} onChange={(v) => set('remark', v)} />
    </k.Sheet>
  );
}
