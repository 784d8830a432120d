import { type ReactNode, useState } from 'react';
import type { OpenShift, ShiftStats } from '../../../contract/shift';
import { ShiftRecordsDialog } from '../../ShiftRecordsDialog';
import { ShiftGate } from './ShiftGate';
import { TillShiftFrame } from './TillShiftFrame';

/**
 * The till page by the shop's shift: the gate while none is open, else the till in its frame.
 * The records dialog opened from the gate stays open while the gate gives way to the till.
 */
export function ShiftPage({
  current,
  orders,
  children,
}: {
  current: { shift: OpenShift | null; stats: ShiftStats };
  orders: ReactNode;
  children: ReactNode;
}) {
  const [records, setRecords] = useState(false);
  return (
    <>
      {current.shift ? (
        <TillShiftFrame shift={current.shift} stats={current.stats} orders={orders}>
          {children}
        </TillShiftFrame>
      ) : (
        <ShiftGate onRecords={() => setRecords(true)} />
      )}
      {records && <ShiftRecordsDialog onClose={() => setRecords(false)} />}
    </>
  );
}
