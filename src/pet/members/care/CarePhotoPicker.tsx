/*
 * Shows a list of care photos as square tiles and reports changes to the parent, which owns the
 * list. Chosen files go through addCarePhotos, and what it adds is appended to the current photos
 * and passed to onChange as a new array. Removing a tile passes on a copy of the list without that
 * position. The visible upload button only forwards its click to a hidden file input, and it is
 * gone once the list holds CARE_PHOTOS_MAX photos.
 */
import { ImagePlus, X } from 'lucide-react';
import { useRef } from 'react';
import { notify } from '../../../components/ui/toast';
import { addCarePhotos, CARE_PHOTO_LONGEST_SIDE, CARE_PHOTOS_MAX } from '../../../lib/carePhoto';
import { CARE_PHOTO_FAILED_TEXT } from '../../../lib/careRecords';
import { isPictureAddress } from '../../../lib/pictures';

// Photos are addressed by position: the same picture may be in a list twice.
const photoKey = (at: number) => `photo-${at}`;

/** One list of care photos: tiles with a remove button on hover, and 上传 while fewer than nine. */
export function CarePhotoPicker({
  label,
  photos,
  onChange,
}: {
  label: string;
  photos: string[];
  onChange: (p: string[]) => void;
}) {
  const input = useRef<HTMLInputElement>(null);
  const pick = async (files: File[]) => {
    // One pick can both add and fail, so the two results are handled apart: the good photos are
    // kept even when the error toast appears.
    const r = await addCarePhotos(files, photos.length, CARE_PHOTO_LONGEST_SIDE);
    if (r.added.length > 0) onChange([...photos, ...r.added]);
    if (r.failed > 0) notify.error(CARE_PHOTO_FAILED_TEXT);
  };
  return (
    <div>
      <div className="mb-1 text-[13px] text-stone-500">{label}</div>
      <div className="flex flex-wrap gap-2">
        {photos.map((p, i) => (
          <div
            key={photoKey(i)}
            className="group relative size-16 overflow-hidden rounded-lg border border-stone-200"
          >
            {isPictureAddress(p) ? (
              <img src={p} alt={`${label}${i + 1}`} className="size-full object-cover" />
            ) : null}
            <button
              type="button"
              aria-label={`删除${label}${i + 1}`}
              onClick={() => onChange(photos.filter((_, j) => j !== i))}
              className="absolute top-0.5 right-0.5 hidden size-5 items-center justify-center rounded-full bg-black/60 text-white group-hover:flex focus:flex"
            >
              <X size={12} aria-hidden />
            </button>
          </div>
        ))}
        {photos.length < CARE_PHOTOS_MAX && (
          <button
            type="button"
            onClick={() => input.current?.click()}
            className="flex size-16 flex-col items-center justify-center rounded-lg border border-dashed border-stone-300 text-xs text-stone-500 hover:bg-stone-50"
          >
            <ImagePlus size={16} aria-hidden />
            上传
          </button>
        )}
        <input
          ref={input}
          type="file"
          accept="image/*"
          multiple
          aria-label={`${label}上传`}
          className="hidden"
          onChange={(e) => {
            // The files are copied into an array first, because clearing the input's value on the
            // next line also empties its FileList.
            const files = [...(e.target.files ?? [])];
            // With the value left in place, choosing the same file again would fire no change
            // event, for example after its tile was removed.
            e.target.value = '';
            void pick(files);
          }}
        />
      </div>
    </div>
  );
}
