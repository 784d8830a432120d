import { bookingSettingsTabs } from '../../lib/bookingSettings.data';
import type { BookingSettingsTab } from '../../lib/settingsGroups.data';
import { BookableServicesList } from './booking/BookableServicesList';
import { GlobalBookingCard } from './booking/GlobalBookingCard';
import { MpBookingCard } from './booking/MpBookingCard';
import { Pill } from './kit';
import type { SettingsGroupAccess } from './SettingsGroupAccess';

interface BookingSettingsProps {
  /** The page's groups `booking` and `mpBooking`: read, merged and saved through the page. */
  access: SettingsGroupAccess;
  /** The inner tab, held by the page while it is open. */
  tab: BookingSettingsTab;
  onTab: (tab: BookingSettingsTab) => void;
}

/** The panel of the tab 预约设置: the two booking groups and the bookable services. */
export function BookingSettings({ access, tab, onTab }: BookingSettingsProps) {
  return (
    <div className="space-y-4">
      <div className="flex flex-wrap gap-2">
        {bookingSettingsTabs.map((b) => (
          <Pill
            key={b.key}
            on={tab === b.key}
            aria-pressed={tab === b.key}
            label={b.label}
            onClick={() => onTab(b.key)}
          />
        ))}
      </div>
      {tab === 'global' && <GlobalBookingCard access={access} />}
      {tab === 'mp' && <MpBookingCard access={access} />}
      {tab === 'items' && <BookableServicesList />}
    </div>
  );
}
