// 预警消息 on the phone: today's business alerts, their rules and the copy of an alert's text.
import { useQuery } from '@tanstack/react-query';
import { useTRPC } from '../api';
import type { BizAlertRules } from '../contract/bizalert';
import { BizAlertBody } from '../staff/screens/BizAlertBody';
import { BizAlertRulesBody } from '../staff/screens/BizAlertRulesBody';
import { PhoneKit } from './kit/phoneKit';
import { MAlertSheet } from './MAlertSheet';

function MRulesSheet({ rules, onClose }: { rules: BizAlertRules; onClose: () => void }) {
  return (
    <MAlertSheet title="预警规则设置" onClose={onClose}>
      <PhoneKit>
        <BizAlertRulesBody rules={rules} onClose={onClose} />
      </PhoneKit>
    </MAlertSheet>
  );
}

/** The rules sheet once the stored rules have arrived. */
function MRules({ onClose }: { onClose: () => void }) {
  const trpc = useTRPC();
  const rules = useQuery(trpc.bizalert.getConfig.queryOptions());
  return rules.data ? <MRulesSheet rules={rules.data} onClose={onClose} /> : null;
}

export function MBizAlerts() {
  return (
    <PhoneKit>
      <BizAlertBody rules={(onClose) => <MRules onClose={onClose} />} />
    </PhoneKit>
  );
}
