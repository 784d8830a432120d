/*
 * Lists one row per entry of commSwitchDefs and takes both the state and the tap action of each
 * from useCommSwitches. Nothing is held locally, so a row shows whatever the hook reports.
 */
import { commSwitchDefs } from '../../../lib/commTiers';
import { useCommSwitches } from '../../../staff/useCommTiers';
import { MListFailure } from '../../MRuleEditorParts';
import { MCommToggle } from './MCommEditors';

// The shop's commission switches on the phone: every tap saves the group at once.

export function MCommSwitchesTab() {
  // The toggles stay disabled until `ready`. The failure notice needs an error without `ready`, so
  // a read that fails once the switches are usable doesn't put it over them.
  const s = useCommSwitches();
  return (
    <div className="space-y-3">
      {s.read.isError && !s.ready && (
        <MListFailure error={s.read.error} fallback="加载失败" onRetry={() => void s.read.refetch()} />
      )}
      <ul aria-label="业绩提成开关" className="divide-y divide-stone-100 rounded-2xl bg-white shadow-sm">
        {commSwitchDefs.map((d) => (
          <li key={d.key} className="flex items-center gap-3 px-4 py-3.5">
            <div className="min-w-0 flex-1">
              <p className="text-[15px] font-medium text-stone-800">{d.title}</p>
              <p className="mt-1 text-xs text-stone-400">{d.phoneDesc ?? d.desc}</p>
            </div>
            <MCommToggle
              label={d.title}
              on={s.on(d.key)}
              disabled={!s.ready}
              onChange={() => void s.tap(d.key)}
            />
          </li>
        ))}
      </ul>
    </div>
  );
}
