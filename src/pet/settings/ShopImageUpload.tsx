/*
 * Draws a visible button and the file input behind it, both driven by one upload hook. The hook
 * gets the kind and the callback, and its `uploading` flag locks the button so that no second pick
 * starts from it meanwhile.
 */
import { ImageUp } from 'lucide-react';
import type { ShopImageKind } from '../../contract/settingsProfile';
import { useShopImageUpload } from '../../staff/shopProfile';

interface ShopImageUploadProps {
  kind: ShopImageKind;
  /** Gets the address the server keeps the picture under. */
  onOk: (url: string) => void;
}

/** "上传图片": picks one picture, prepares and uploads it. */
export function ShopImageUpload({ kind, onOk }: ShopImageUploadProps) {
  // The attribute comes after the spread, so the hook's props cannot replace it; it tells the
  // logo's input from the banner's.
  const { uploading, pick, input } = useShopImageUpload(kind, onOk);
  return (
    <>
      <button
        type="button"
        onClick={pick}
        disabled={uploading}
        className="inline-flex h-9 shrink-0 items-center gap-1.5 rounded-lg border border-gold px-3 text-sm text-gold-dark hover:bg-gold/10 disabled:cursor-not-allowed disabled:opacity-50"
      >
        <ImageUp size={16} aria-hidden />
        {uploading ? '上传中…' : '上传图片'}
      </button>
      <input {...input} data-upload-kind={kind} />
    </>
  );
}
