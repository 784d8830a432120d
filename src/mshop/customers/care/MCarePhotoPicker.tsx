/*
 * Shows a list of care photos as tiles and lets the user add or remove them. The list belongs to
 * the parent: each change hands a complete new array to `onChange`, and the tiles follow from the
 * `photos` prop. The upload tile stands in for a hidden file input; the chosen files go through
 * `pick`, which has them prepared by `addCarePhotos` and appends what came out.
 */
import { ImagePlus, X } from 'lucide-react';
import { useRef } from 'react';
import { notify } from '../../../components/ui/toast';
import { addCarePhotos, CARE_PHOTO_PHONE_SIDE, CARE_PHOTOS_MAX } from '../../../lib/carePhoto';
import { CARE_PHOTO_FAILED_TEXT } from '../../../lib/careRecords';
import { isPictureAddress } from '../../../lib/pictures';

// Photos are addressed by position: the same picture may be in a list twice.
const photoKey = (at: number) => `photo-${at}`;

/** One list of care photos on the phone: at most nine, each shrunk to 800 px. */
export function MCarePhotoPicker({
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
    // The current count goes along so that the limit can take in the photos already held.
    const r = await addCarePhotos(files, photos.length, CARE_PHOTO_PHONE_SIDE);
    // Success and failure are handled apart, as one choice can have both: of three files with one
    // failing, two are appended and one error message appears. With nothing added, `onChange` is
    // not called.
    if (r.added.length > 0) onChange([...photos, ...r.added]);
    if (r.failed > 0) notify.error(CARE_PHOTO_FAILED_TEXT);
  };
  // An entry that fails `isPictureAddress` gets no image but keeps its tile and remove button, so
  // it can still be deleted and the numbering stays in step with the array. Removal compares
  // positions, so of two equal pictures just the tapped one goes.
  return (
    <div>
      <div className="mb-1 text-sm text-stone-600">{label}</div>
      <div className="grid grid-cols-4 gap-2">
        {photos.map((p, i) => (
          <div key={photoKey(i)} className="relative aspect-square overflow-hidden rounded-lg bg-stone-100">
            {isPictureAddress(p) ? (
              <img src={p} alt={`${label}${i + 1}`} className="size-full object-cover" />
            ) : null}
            <button
              type="button"
              aria-label={`删除${label}${i + 1}`}
              onClick={() => onChange(photos.filter((_, j) => j !== i))}
              className="absolute top-1 right-1 flex size-6 items-center justify-center rounded-full bg-black/60 text-white"
            >
              <X size={13} aria-hidden />
            </button>
          </div>
        ))}
        {photos.length < CARE_PHOTOS_MAX && (
          <button
            type="button"
            onClick={() => input.current?.click()}
            className="flex aspect-square flex-col items-center justify-center rounded-lg border border-dashed border-stone-300 text-xs text-stone-500"
          >
            <ImagePlus size={18} aria-hidden />
            上传
          </button>
        )}
      </div>
      <input
        ref={input}
        type="file"
        accept="image/*"
        multiple
        aria-label={`${label}上传`}
        className="hidden"
        onChange={(e) => {
          // Copied into an array before the reset below, because clearing the input also empties
          // its `FileList`.
          const files = [...(e.target.files ?? [])];
          // Without the reset, choosing the same file again would fire no change event, for
          // instance after its photo was removed.
          e.target.value = '';
          void pick(files);
        }}
      />
    </div>
  );
}
