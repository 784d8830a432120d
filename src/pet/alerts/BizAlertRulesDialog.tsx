// 预警规则设置 on the desktop: the stored rules in a dialog, drawn by the shared body.
import { useQuery } from '@tanstack/react-query';
import { useTRPC } from '../../api';
import { BizAlertRulesBody } from '../../staff/screens/BizAlertRulesBody';
import { DeskKit } from '../kit/deskKit';
import { MemberModal } from '../members/MemberModal';

/**
 * Shows a narrow modal until the rules arrive, so the body is mounted only with rules to start
 * from.
 */
export function BizAlertRulesDialog({ onClose }: { onClose: () => void }) {
  const trpc = useTRPC();
  const read = useQuery(trpc.bizalert.getConfig.queryOptions());
  // Tests the data, not a fetching flag: a background refetch keeps the old data, and the body
  // stays mounted meanwhile.
  if (!read.data) {
    return (
      <MemberModal open onClose={onClose} title="预警规则设置" width={360}>
        <p className="py-6 text-center text-sm text-stone-400">加载中…</p>
      </MemberModal>
    );
  }
  return (
    <MemberModal open onClose={onClose} title="预警规则设置">
      <DeskKit>
        <BizAlertRulesBody rules={read.data} onClose={onClose} />
      </DeskKit>
    </MemberModal>
  );
}
