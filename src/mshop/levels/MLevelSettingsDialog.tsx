// 会员等级设置 on the phone, a full-screen sheet: numeric keyboards for the figures and a sheet
// from the bottom for each coupon choice; the body is both staff apps' own.
import { LevelSettingsBody } from '../../staff/screens/LevelSettingsBody';
import { PhoneKit } from '../kit/phoneKit';
import { MFullSheet } from '../MFullSheet';

export function MLevelSettingsDialog({ onClose }: { onClose: () => void }) {
  return (
    <MFullSheet title="会员等级设置" onClose={onClose} tone="stone">
      <PhoneKit>
        <LevelSettingsBody onClose={onClose} />
      </PhoneKit>
    </MFullSheet>
  );
}
