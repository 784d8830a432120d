// The fold of more settings (sort and face picture) and the face colours of the phone editor.
import { ChevronDown } from 'lucide-react';
import { useId } from 'react';
import { cardFaceColors } from '../../../lib/cards.data';
import { CARD_IMAGE_ACCEPT } from '../../../lib/cardTemplateForm';
import { useCardMoreSettings } from '../../../staff/useCardMoreSettings';
import type { CardTemplateEditorModel } from '../../../staff/useCardTemplateEditor';
import { mInputClass } from '../../items/MItemFormField';

export function MCardMoreSettings({ editor }: { editor: CardTemplateEditorModel }) {
  const { open, toggle, panelId, file, shown, hasPicture, choose, remove, onFileChange } =
    useCardMoreSettings(editor);
  const sortId = useId();
  const { form, set } = editor;
  return (
    <section className="rounded-lg bg-white ring-1 ring-stone-200">
      <button
        type="button"
        aria-expanded={open}
        aria-controls={panelId}
        onClick={toggle}
        className="flex h-11 w-full items-center justify-between px-3 text-[15px] text-stone-700"
      >
        更多设置（排序 · 卡面图片）
        <ChevronDown size={18} aria-hidden className={`transition-transform ${open ? 'rotate-180' : ''}`} />
      </button>
      {open && (
        <div id={panelId} className="space-y-3 border-t border-stone-100 px-3 pt-3 pb-4">
          <div className="space-y-1.5">
            <label htmlFor={sortId} className="text-sm font-medium text-stone-700">
              排序（数字小排前面）
            </label>
            <input
              id={sortId}
              type="number"
              inputMode="numeric"
              value={form.sort}
              onChange={(e) => set('sort', e.target.value)}
              className={mInputClass}
            />
          </div>
          <div className="space-y-1.5">
            <p className="text-sm font-medium text-stone-700">卡面图片（可选）</p>
            <div className="flex items-center gap-3">
              {shown ? (
                <img src={shown} alt="卡面图片" className="h-16 w-28 rounded-md object-cover" />
              ) : (
                <span className="flex h-16 w-28 items-center justify-center rounded-md bg-stone-100 text-xs text-stone-400">
                  无图片
                </span>
              )}
              <button
                type="button"
                onClick={choose}
                className="h-9 rounded-lg border border-stone-300 px-3 text-sm text-stone-700 active:bg-stone-50"
              >
                上传图片
              </button>
              {hasPicture && (
                <button type="button" onClick={remove} className="h-9 px-2 text-sm text-red-600">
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

export function MCardFaceColors({ editor }: { editor: CardTemplateEditorModel }) {
  const { form, set } = editor;
  return (
    <fieldset className="space-y-1.5">
      <legend className="text-sm font-medium text-stone-700">卡面颜色</legend>
      <div className="flex flex-wrap gap-3 pt-1.5">
        {cardFaceColors.map((c) => {
          const chosen = form.bgColor.toLowerCase() === c.toLowerCase();
          return (
            <button
              key={c}
              type="button"
              aria-label={`卡面颜色 ${c}`}
              aria-pressed={chosen}
              onClick={() => set('bgColor', c)}
              style={{ backgroundColor: c }}
              className={`size-9 rounded-full ${chosen ? 'ring-2 ring-gold-dark ring-offset-2' : 'ring-1 ring-black/10'}`}
            />
          );
        })}
      </div>
    </fieldset>
  );
}
