// The "更多设置" fold of the card product editors on both staff apps: whether it is open, and the
// face picture's hidden file input, its preview address and its upload and removal.
import { type ChangeEvent, useId, useRef, useState } from 'react';
import { displayablePicture } from '../lib/uploadImage';
import type { CardTemplateEditorModel } from './useCardTemplateEditor';

export function useCardMoreSettings(editor: CardTemplateEditorModel) {
  const [open, setOpen] = useState(false);
  const panelId = useId();
  const file = useRef<HTMLInputElement>(null);
  const { form, picture } = editor;
  return {
    open,
    toggle: () => setOpen((o) => !o),
    panelId,
    /** For the hidden `<input type="file">`. */
    file,
    /** The picture to preview, or null when there is none that may be shown. */
    shown: displayablePicture(form.image),
    hasPicture: form.image !== '',
    /** Opens the file chooser. */
    choose: () => file.current?.click(),
    remove: picture.remove,
    onFileChange(e: ChangeEvent<HTMLInputElement>) {
      const first = e.target.files?.[0];
      // Cleared at once, so the same file can be chosen again.
      e.target.value = '';
      void picture.choose(first);
    },
  };
}
