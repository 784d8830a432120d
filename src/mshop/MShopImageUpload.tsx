import { ImageUp } from 'lucide-react';
import type { ShopImageKind } from '../contract/settingsProfile';
import { useShopImageUpload } from '../staff/shopProfile';

interface MShopImageUploadProps {
  kind: ShopImageKind;
  /** Gets the address the server keeps the picture under. */
  onOk: (url: string) => void;
}

/** "上传图片" on the phone: picks one picture, prepares and uploads it. */
export function MShopImageUpload({ kind, onOk }: MShopImageUploadProps) {
  const { uploading, pick, input } = useShopImageUpload(kind, onOk);
  return (
    <>
      <button
        type="button"
        onClick={pick}
        disabled={uploading}
        className="inline-flex h-11 shrink-0 items-center gap-1.5 rounded-lg border border-gold px-3 text-sm text-gold-dark active:bg-gold/10 disabled:opacity-50"
      >
        <ImageUp size={16} aria-hidden />
        {uploading ? '上传中…' : '上传图片'}
      </button>
      <input {...input} data-upload-kind={kind} />
    </>
  );
}
