/*
 * Draws one menu entry as a full-width button: icon, label, then an optional reserved tag and an
 * optional badge. It keeps no state, since the caller says whether the entry is active and handles
 * the click.
 */
import type { NavItem } from './nav.data';

interface Props {
  item: NavItem;
  active: boolean;
  /** Badge text, or null for none. */
  badge?: string | null;
  onClick: () => void;
}

/**
 * The badge is tested for truthiness, so an empty string hides it just as null does, while the
 * text "0" would still be drawn.
 */
export function NavItemButton({ item, active, badge, onClick }: Props) {
  // JSX reads a lower-case tag as an HTML element, so the component needs a capitalised name.
  const Icon = item.icon;
  return (
    <button
      type="button"
      onClick={onClick}
      aria-current={active ? 'page' : undefined}
      data-nav-key={item.key}
      className={`flex w-full items-center gap-2.5 rounded-lg px-3 py-2 text-left text-sm transition-colors ${
        active
          ? 'bg-gold-dark font-medium text-white shadow-sm'
          : 'text-stone-600 hover:bg-[#FBF3E2] hover:text-gold-dark'
      }`}
    >
      <Icon size={17} className="shrink-0" aria-hidden />
      <span className="flex-1 truncate">{item.label}</span>
      {item.placeholder && (
        <span
          className={`rounded px-1 text-[10px] leading-4 ${active ? 'bg-white/25 text-white' : 'bg-stone-100 text-stone-400'}`}
        >
          预留
        </span>
      )}
      {badge && (
        <span
          data-testid="alert-badge"
          className={`min-w-5 rounded-full px-1.5 text-center text-[11px] font-medium leading-5 ${
            active ? 'bg-white text-gold-dark' : 'bg-red-500 text-white'
          }`}
        >
          {badge}
        </span>
      )}
    </button>
  );
}
