// The fold of more settings (sort and face picture) and the face colours of the desktop editor.
import { ChevronDown } from 'lucide-react';
import { deskCardFaceColors } from '../../../lib/cards.data';
import { CARD_IMAGE_ACCEPT } from '../../../lib/cardTemplateForm';
import { useCardMoreSettings } from '../../../staff/useCardMoreSettings';
import type { CardTemplateEditorModel } from '../../../staff/useCardTemplateEditor';
import { Field, inputClass, secondaryButtonClass } from './fields';

export function CardMoreSettings({ editor }: { editor: CardTemplateEditorModel }) {
  const { open, toggle, panelId, file, shown, hasPicture, choose, remove, onFileChange } =
    useCardMoreSettings(editor);
  const { form, set } = editor;
  return (
    <section className="rounded-md border border-stone-200">
      <button
        type="button"
        aria-expanded={open}
        aria-controls={panelId}
        onClick={toggle}
        className="flex h-9 w-full items-center justify-between px-3 text-sm text-stone-700 hover:bg-stone-50"
      >
        更多设置（排序 · 卡面图片）
        <ChevronDown size={16} aria-hidden className={`transition-transform ${open ? 'rotate-180' : ''}`} />
      </button>
      {open && (
        <div
          id={panelId}
          className="grid grid-cols-[12rem_minmax(0,1fr)] gap-4 border-t border-stone-100 px-3 pt-3 pb-3"
        >
          <Field label="排序（数字小排前面）">
            {(id) => (
              <input
                id={id}
                type="number"
                value={form.sort}
                onChange={(e) => set('sort', e.target.value)}
                className={inputClass}
              />
            )}
          </Field>
          <div className="space-y-1">
            <p className="text-sm text-stone-600">卡面图片（可选）</p>
            <div className="flex items-center gap-3">
              {shown ? (
                <img src={shown} alt="卡面图片" className="h-16 w-28 rounded object-cover" />
              ) : (
                <span className="flex h-16 w-28 items-center justify-center rounded bg-stone-100 text-xs text-stone-400">
                  无图片
                </span>
              )}
              <button type="button" onClick={choose} className={secondaryButtonClass}>
                上传图片
              </button>
              {hasPicture && (
                <button type="button" onClick={remove} className="text-sm text-red-600 hover:underline">
                  移除
                </button>
              )}
              <input
                ref={file}
                type="file"
                accept={CARD_IMAGE_ACCEPT}
                hidden
                aria-label="选择卡面图片"
                onChange={onFileChange}
              />
            </div>
          </div>
        </div>
      )}
    </section>
  );
}

export function CardFaceColors({ editor }: { editor: CardTemplateEditorModel }) {
  const { form, set } = editor;
  return (
    <fieldset className="space-y-1">
      <legend className="text-sm text-stone-600">卡面颜色</legend>
      <div className="flex flex-wrap gap-2.5 pt-1">
        {deskCardFaceColors.map((c) => {
          const chosen = form.bgColor.toLowerCase() === c.toLowerCase();
          return (
            <button
              key={c}
              type="button"
              aria-label={`卡面颜色 ${c}`}
              aria-pressed={chosen}
              onClick={() => set('bgColor', c)}
              style={{ backgroundColor: c }}
              className={`h-7 w-10 rounded ${chosen ? 'ring-2 ring-gold-dark ring-offset-2' : 'ring-1 ring-black/10'}`}
            />
          );
        })}
      </div>
    </fieldset>
  );
}
