import {
  Headphones,
  Info,
  KeyRound,
  LogOut,
  type LucideIcon,
  Mail,
  Megaphone,
  MessageSquareText,
  Smartphone,
  Store,
  Target,
  Trash,
  UserPlus,
  UserX,
} from 'lucide-react';
import type { PersonalKey } from '../../lib/personal';

/** Icon and tint of each personal-centre entry, the same in both shells. */
export const personalIcons: Record<PersonalKey, { Icon: LucideIcon; tint: string }> = {
  shop: { Icon: Store, tint: 'bg-amber-50 text-amber-600' },
  import: { Icon: UserPlus, tint: 'bg-emerald-50 text-emerald-600' },
  mail: { Icon: Mail, tint: 'bg-sky-50 text-sky-600' },
  target: { Icon: Target, tint: 'bg-rose-50 text-rose-500' },
  phone: { Icon: Smartphone, tint: 'bg-indigo-50 text-indigo-500' },
  password: { Icon: KeyRound, tint: 'bg-violet-50 text-violet-500' },
  announce: { Icon: Megaphone, tint: 'bg-orange-50 text-orange-500' },
  feedback: { Icon: MessageSquareText, tint: 'bg-teal-50 text-teal-600' },
  about: { Icon: Info, tint: 'bg-stone-100 text-stone-500' },
  support: { Icon: Headphones, tint: 'bg-[#F5EAD3] text-gold-dark' },
  clear: { Icon: Trash, tint: 'bg-red-50 text-red-500' },
  cancel: { Icon: UserX, tint: 'bg-red-50 text-red-500' },
  logout: { Icon: LogOut, tint: 'bg-stone-100 text-stone-500' },
};
