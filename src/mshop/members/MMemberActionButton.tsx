import type { LucideIcon } from 'lucide-react';

interface MMemberActionButtonProps {
  icon: LucideIcon;
  label: string;
  /** The tile's background, a class such as "bg-amber-500". */
  color: string;
  onClick: () => void;
}

/** A tile of the phone member detail's action row: a rounded square with the icon, the label below. */
export function MMemberActionButton({ icon: Icon, label, color, onClick }: MMemberActionButtonProps) {
  return (
    <button
      type="button"
      onClick={onClick}
      className="flex min-w-14 flex-col items-center gap-1 rounded-xl p-1 active:bg-stone-100"
    >
      <span className={`flex size-11 items-center justify-center rounded-xl text-white ${color}`}>
        <Icon size={20} aria-hidden />
      </span>
      <span className="text-xs text-stone-600">{label}</span>
    </button>
  );
}
