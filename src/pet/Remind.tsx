// 提醒中心: the nine reminder kinds with their counters, the chosen kind's members, the rules and
// the SMS from the kind's approved template.
import { useNavigate } from 'react-router';
import { RemindBody, type RemindDialogs } from '../staff/screens/RemindBody';
import { DeskKit } from './kit/deskKit';
import { RemindRulesDialog } from './remind/RemindRulesDialog';
import { RemindSmsDialog } from './remind/RemindSmsDialog';

const dialogs: RemindDialogs = {
  rules: (cfg, onClose) => <RemindRulesDialog cfg={cfg} onClose={onClose} />,
  sms: (kind, row, onClose) => <RemindSmsDialog kind={kind} row={row} onClose={onClose} />,
};

export function Remind() {
  const navigate = useNavigate();
  return (
    <div className="p-4 lg:p-6">
      <DeskKit>
        <RemindBody dialogs={dialogs} onOpenMembers={() => navigate('/customers')} />
      </DeskKit>
    </div>
  );
}

export default Remind;
