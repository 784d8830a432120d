// 会员等级设置 in a dialog of the members page; the body is both staff apps' own.
import { LevelSettingsBody } from '../../staff/screens/LevelSettingsBody';
import { DeskKit } from '../kit/deskKit';
import { MemberModal } from '../members/MemberModal';

export function LevelSettingsDialog({ onClose }: { onClose: () => void }) {
  return (
    <MemberModal open onClose={onClose} title="会员等级设置" width={760}>
      <DeskKit>
        <LevelSettingsBody onClose={onClose} />
      </DeskKit>
    </MemberModal>
  );
}
