// The product's card with what an address will offer, for the applications whose pages come later.
import type { ReactNode } from 'react';

export function PlaceholderCard({ purpose, children }: { purpose: string; children?: ReactNode }) {
  return (
    <div className="flex min-h-dvh items-center justify-center bg-[#FBF7EF] p-6">
      <div className="flex w-full max-w-sm flex-col items-center gap-3 rounded-2xl bg-white px-6 py-10 text-center shadow-sm">
        <div className="flex size-14 items-center justify-center rounded-2xl bg-gradient-to-br from-[#C6A15B] to-[#CDAB67] text-2xl font-bold text-white">
          L
        </div>
        <div className="text-lg font-semibold text-stone-800">Lumvia软件</div>
        <div className="text-sm text-stone-500">{purpose}</div>
        {children}
      </div>
    </div>
  );
}
