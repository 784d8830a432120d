/** The member's state in the desktop lists and detail: "冻结" in grey, else "正常" in rose. */
export function MemberStatusPill({ frozen }: { frozen: boolean }) {
  return (
    <span
      className={`inline-flex shrink-0 items-center rounded-full px-2 py-0.5 text-xs font-medium whitespace-nowrap ${
        frozen ? 'bg-stone-100 text-stone-600' : 'bg-rose-50 text-rose-700'
      }`}
    >
      {frozen ? '冻结' : '正常'}
    </span>
  );
}
