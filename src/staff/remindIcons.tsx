import {
  Cake,
  CalendarClock,
  Clock,
  CreditCard,
  HandCoins,
  type LucideIcon,
  Package,
  PhoneCall,
  RefreshCw,
  Wallet,
} from 'lucide-react';
import type { ReminderKind } from '../contract/remind';

/** The icon of each reminder kind, the same on both shells. */
export const reminderKindIcons: Record<ReminderKind, LucideIcon> = {
  birthday: Cake,
  balance: Wallet,
  absent: Clock,
  debt: HandCoins,
  revisit: PhoneCall,
  cycle: RefreshCw,
  cardExpire: CreditCard,
  pkgExpire: CalendarClock,
  pkgTimes: Package,
};
