// The alert centre's tab 预警消息 on the desktop: the shared alert list, with the rule dialog.
import { BizAlertBody } from '../staff/screens/BizAlertBody';
import { BizAlertRulesDialog } from './alerts/BizAlertRulesDialog';
import { DeskKit } from './kit/deskKit';

export function BizAlertTab() {
  return (
    <DeskKit>
      <BizAlertBody rules={(onClose) => <BizAlertRulesDialog onClose={onClose} />} />
    </DeskKit>
  );
}
