import type { BookingSettingsTab } from '../../lib/settingsGroups.data';
import { PanelPlaceholder } from './PanelPlaceholder';
import type { SettingsGroupAccess } from './SettingsGroupAccess';

export interface BookingSettingsProps {
  /** The page's groups `booking` and `mpBooking`: read, merged and saved through the page. */
  access: SettingsGroupAccess;
  /** The inner tab, held by the page while it is open. */
  tab: BookingSettingsTab;
  onTab: (tab: BookingSettingsTab) => void;
}

/** The panel of the tab 预约设置. */
export function BookingSettings(_props: BookingSettingsProps) {
  return <PanelPlaceholder title="预约设置" />;
}

export default BookingSettings;
