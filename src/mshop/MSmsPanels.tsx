// The hub's bulk SMS and automatic revisit panels.
import { AutoRevisitBody, BulkSmsBody } from '../staff/screens/SmsBody';
import { useAutoRevisit, useBulkSms, useSmsOverview } from '../staff/useSms';
import { PhoneKit } from './kit/phoneKit';
import { confirmAsync } from './MConfirm';

/**
 * The hooks run here, outside the kit, and the shared body gets their results as props.
 */
export function MBulkSmsPanel() {
  const o = useSmsOverview();
  // The question is passed in, so the shared hook asks through the phone's own sheet without
  // importing it.
  const b = useBulkSms(confirmAsync);
  return (
    <div className="p-4">
      <PhoneKit>
        <BulkSmsBody o={o} b={b} />
      </PhoneKit>
    </div>
  );
}

export function MAutoRevisitPanel() {
  const r = useAutoRevisit({ retry: false });
  return (
    <div className="p-4">
      <PhoneKit>
        <AutoRevisitBody r={r} />
      </PhoneKit>
    </div>
  );
}
