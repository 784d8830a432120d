import { useState } from 'react';
import { displayablePicture } from '../../lib/uploadImage';

/**
 * A shop picture as it will show, or a dashed box saying why it cannot: an address that is no
 * picture, or one that failed to load. `box` sizes it (each shell has its own banner height).
 */
export function PicturePreview({ src, wide, box }: { src: string; wide?: boolean; box: string }) {
  const [broken, setBroken] = useState<string | null>(null);
  const shown = displayablePicture(src);
  if (!shown || broken === shown) {
    return (
      <div
        className={`${box} flex items-center justify-center rounded-lg border border-dashed border-stone-300 bg-stone-50 p-2 text-center text-xs text-stone-400`}
      >
        {shown ? '图片加载失败' : '无法显示该图片地址'}
      </div>
    );
  }
  return (
    <img
      src={shown}
      alt={wide ? '门店头图预览' : '店铺 LOGO 预览'}
      onError={() => setBroken(shown)}
      className={`${box} rounded-lg border border-stone-200 bg-white object-cover`}
    />
  );
}
