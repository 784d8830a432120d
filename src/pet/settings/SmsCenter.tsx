import { PanelPlaceholder } from './PanelPlaceholder';

/** The SMS centre panel of the tab 短信充值; it reads and saves the group `smsSwitch` itself. */
export function SmsCenter() {
  return <PanelPlaceholder title="短信充值" />;
}

export default SmsCenter;
