// The picture list of the goods and service forms on both shells: thumbnails in order, each with a
// remove button, and an add tile while fewer than 9 are there. Picked files are checked against
// the form's size limit and shrunk on the device one after another (`addPickedImages`).
import { useRef } from 'react';
import { notify } from '../components/ui/toast';
import {
  addPickedImages,
  canAddImage,
  downscaleItemImage,
  ITEM_IMAGE_ACCEPT,
  withoutImage,
} from '../lib/itemImages';
import { displayablePicture } from '../lib/uploadImage';

interface ItemPicturesProps {
  images: readonly string[];
  /** Every changed list: after each picture appended, and after a removal. */
  onChange: (images: string[]) => void;
  /** Largest file taken, in MB (2 for goods, 10 for services). */
  maxMB: number;
  /** The notice of a file above the limit; the form's standard text when left out. */
  tooLargeText?: (fileName: string) => string;
  /**
   * The desktop shows a thumbnail's remove button while the pointer is over it (or it has the
   * focus); the phone, without a pointer to hover, always shows it.
   */
  variant?: 'desktop' | 'phone';
  /** Shrinks one file; the browser's canvas by default. */
  shrink?: (file: File) => Promise<string>;
}

export function ItemPictures({
  images,
  onChange,
  maxMB,
  tooLargeText,
  variant = 'desktop',
  shrink = downscaleItemImage,
}: ItemPicturesProps) {
  const input = useRef<HTMLInputElement>(null);
  // The list as last reported, so files shrunk one after another append to each other even before
  // the form has rendered the previous change.
  const current = useRef<readonly string[]>(images);
  current.current = images;
  const phone = variant === 'phone';
  const tile = phone ? 'size-[76px] rounded-lg' : 'size-20 rounded-md';

  function report(next: string[]) {
    current.current = next;
    onChange(next);
  }

  return (
    <div className="flex flex-wrap gap-2">
      {images.map((src, i) => {
        const shown = displayablePicture(src);
        return (
          <div
            // biome-ignore lint/suspicious/noArrayIndexKey: the same picture may stand twice; its place tells them apart.
            key={`${i}-${src.slice(-16)}`}
            className={`group relative overflow-hidden border border-stone-200 bg-stone-100 ${tile}`}
          >
            {shown ? (
              <img src={shown} alt={`图片 ${i + 1}`} className="size-full object-cover" />
            ) : (
              <span className="flex size-full items-center justify-center text-xs text-stone-400">无图</span>
            )}
            <button
              type="button"
              aria-label={`删除图片 ${i + 1}`}
              onClick={() => report(withoutImage(current.current, i))}
              className={`absolute top-0.5 right-0.5 flex items-center justify-center rounded-full bg-black/60 text-white ${
                phone
                  ? 'size-6 text-sm'
                  : 'size-5 text-xs opacity-0 group-hover:opacity-100 focus-visible:opacity-100'
              }`}
            >
              ×
            </button>
          </div>
        );
      })}
      {canAddImage(images) && (
        <button
          type="button"
          onClick={() => input.current?.click()}
          className={`flex flex-col items-center justify-center border border-dashed border-stone-300 text-xs text-stone-500 hover:border-gold ${tile}`}
        >
          <span aria-hidden className="text-xl leading-none">
            +
          </span>
          上传图片
        </button>
      )}
      <input
        ref={input}
        type="file"
        accept={ITEM_IMAGE_ACCEPT}
        multiple
        hidden
        aria-label="选择图片文件"
        onChange={(e) => {
          const files = [...(e.target.files ?? [])];
          // Cleared at once, so the same file can be picked again.
          e.target.value = '';
          void addPickedImages(files, maxMB, {
            current: () => current.current,
            onChange: report,
            onTooLarge: (text, file) => notify.error(tooLargeText ? tooLargeText(file.name) : text),
            shrink,
          });
        }}
      />
    </div>
  );
}
