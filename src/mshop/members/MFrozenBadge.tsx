/** The phone's frozen mark: a small grey chip "冻结", nothing for a member in good standing. */
export function MFrozenBadge({ frozen }: { frozen: boolean }) {
  if (!frozen) return null;
  return (
    <span className="inline-flex shrink-0 items-center rounded bg-stone-200 px-1.5 py-px text-[11px] leading-4 text-stone-600">
      冻结
    </span>
  );
}
