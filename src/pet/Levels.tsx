// The members page's tab 会员等级: one card per level with its member count, the full scan, the
// level editor and the members of one level; the body is both staff apps' own.
import { LevelsBody } from '../staff/screens/LevelsBody';
import { DeskKit } from './kit/deskKit';
import { LevelMembersDialog } from './levels/LevelMembersDialog';
import { LevelSettingsDialog } from './levels/LevelSettingsDialog';

export function Levels() {
  return (
    <DeskKit>
      <LevelsBody
        settings={(onClose) => <LevelSettingsDialog onClose={onClose} />}
        members={(level, onClose) => <LevelMembersDialog level={level} onClose={onClose} />}
      />
    </DeskKit>
  );
}
