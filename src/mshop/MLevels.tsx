// 会员等级 on the phone: the level cards with their member counts, the full scan, the level
// editor and the members of one level, each sheet filling the screen; the body is both staff
// apps' own.
import { LevelsBody } from '../staff/screens/LevelsBody';
import { PhoneKit } from './kit/phoneKit';
import { MLevelMembersDialog } from './levels/MLevelMembersDialog';
import { MLevelSettingsDialog } from './levels/MLevelSettingsDialog';

export function MLevels() {
  return (
    <PhoneKit>
      <div className="p-3">
        <LevelsBody
          settings={(onClose) => <MLevelSettingsDialog onClose={onClose} />}
          members={(level, onClose) => <MLevelMembersDialog level={level} onClose={onClose} />}
        />
      </div>
    </PhoneKit>
  );
}

export default MLevels;
