// 客情维护 on the phone: the nine reminder kinds, the chosen kind's members as cards, the rules
// and the SMS sheet.
import { RemindBody, type RemindDialogs } from '../staff/screens/RemindBody';
import { PhoneKit } from './kit/phoneKit';
import type { OpenPage } from './mobileTables';
import { MRemindRulesDialog } from './remind/MRemindRulesDialog';
import { MRemindSmsDialog } from './remind/MRemindSmsDialog';

const dialogs: RemindDialogs = {
  rules: (cfg, onClose) => <MRemindRulesDialog cfg={cfg} onClose={onClose} />,
  sms: (kind, row, onClose) => <MRemindSmsDialog kind={kind} row={row} onClose={onClose} />,
};

export function MRemind({ open }: { open: OpenPage }) {
  return (
    <div className="p-3">
      <PhoneKit>
        <RemindBody dialogs={dialogs} onOpenMembers={() => open({ kind: 'customers' })} />
      </PhoneKit>
    </div>
  );
}

export default MRemind;
