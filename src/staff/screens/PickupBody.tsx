// A member's goods kept in the shop, as both staff apps show them: waiting or taken away, each
// line with its handovers, and the handover of a waiting one with a count.
import { PackageCheck } from 'lucide-react';
import {
  pickupEmptyText,
  pickupLineFigures,
  pickupLineSubtitle,
  pickupListLabel,
  pickupLogText,
  pickupStatusTabs,
  takeButtonText,
  takeDialogLine,
} from '../../lib/pickup';
import { type PickupTab, usePickupTab } from '../usePickupTab';
import { useKit } from './kit';

/**
 * A tab's key becomes the option's value, and the cast in the `onChange` of the status segments
 * relies on that: what comes back has to be one of these keys.
 */
const statusOptions = pickupStatusTabs.map((t) => ({ value: t.key, label: t.label }));

/**
 * Works on the tab state handed down by `PickupBody`, so the line that the list's button passes to
 * `tab.open` is the one shown and counted here.
 */
function TakeSheet({ tab }: { tab: PickupTab }) {
  const k = useKit();
  // A null line is the closed state. The sheet itself stays rendered with `open` false, while its
  // content is dropped, because `takeDialogLine` needs a real line.
  const line = tab.line;
  return (
    <k.Sheet compact title="登记拿走" open={line !== null} onClose={tab.close}>
      {line && (
        <k.Stack gap="loose">
          <k.Text block>{takeDialogLine(line)}</k.Text>
          <k.Stepper
            label="拿走数量"
            value={tab.qty}
            onLess={tab.less}
            onMore={tab.more}
            canLess={tab.canLess}
            canMore={tab.canMore}
          />
          <k.Button main onClick={tab.confirm} disabled={tab.pending}>
            {takeButtonText(tab.qty)}
          </k.Button>
        </k.Stack>
      )}
    </k.Sheet>
  );
}

export function PickupBody({ customerId }: { customerId: number }) {
  const k = useKit();
  const tab = usePickupTab(customerId);
  // The checks on `list` run in order: pending, failed, empty, then rows. `list.data` can be read
  // without a guard just because the first two are ruled out by then. `TakeSheet` sits outside
  // this chain, so a change in the list's state does not unmount it.
  const { list, status } = tab;
  return (
    <k.Stack>
      <k.Segments
        label="寄存状态"
        options={statusOptions}
        value={status}
        onChange={(v) => tab.setStatus(v as typeof status)}
      />
      {list.isPending ? (
        <k.Loading />
      ) : list.isError ? (
        <k.Failure error={list.error} fallback="请求失败" onRetry={() => void list.refetch()} />
      ) : list.data.length === 0 ? (
        <k.Empty>{pickupEmptyText[status]}</k.Empty>
      ) : (
        <k.Items label={pickupListLabel(status)}>
          {list.data.map((l) => {
            // The figures depend on the chosen status as well as on the line. The pending tab is
            // also the one that highlights the figure and offers the handover button; on another
            // tab `actions` is false and nothing can be taken.
            const fig = pickupLineFigures(l, status);
            return (
              <k.Item
                key={l.id}
                title={l.name}
                sub={pickupLineSubtitle(l)}
                figure={{ main: fig.main, sub: fig.sub, hot: status === 'pending' }}
                lines={l.pickupLogs.map(pickupLogText)}
                actions={
                  status === 'pending' && (
                    <k.Button icon={<PackageCheck size={15} aria-hidden />} onClick={() => tab.open(l)}>
                      已拿走
                    </k.Button>
                  )
                }
              />
            );
          })}
        </k.Items>
      )}
      <TakeSheet tab={tab} />
    </k.Stack>
  );
}
