/*
 * Lists the switches defined in `commSwitchDefs` and lets `useCommSwitches` read, show and save
 * them. Until the hook is ready the switches are drawn but disabled.
 */
import { commSwitchDefs } from '../../../lib/commTiers';
import { useCommSwitches } from '../../../staff/useCommTiers';
import { CommToggle } from './CommEditors';
import { ReadFailure } from './StepParts';

// The shop's commission switches: every tap saves the `commission` settings group at once.

export function CommSwitchesTab() {
  const s = useCommSwitches();
  // The error replaces the list only while there is nothing to show; once ready, a failed later
  // read leaves the switches in place.
  if (s.read.isError && !s.ready) {
    return <ReadFailure error={s.read.error} onRetry={() => void s.read.refetch()} />;
  }
  // `tap` gets only the key; the new value that the switch reports is not passed on.
  return (
    <ul
      aria-label="业绩提成"
      className="divide-y divide-stone-100 rounded-xl border border-stone-200 bg-white"
    >
      {commSwitchDefs.map((d) => (
        <li key={d.key} className="flex items-center gap-4 px-5 py-4">
          <div className="min-w-0 flex-1">
            <p className="text-sm font-medium text-stone-800">{d.title}</p>
            <p className="mt-1 text-xs text-stone-400">{d.desc}</p>
          </div>
          <CommToggle
            label={d.title}
            on={s.on(d.key)}
            disabled={!s.ready}
            onChange={() => void s.tap(d.key)}
          />
        </li>
      ))}
    </ul>
  );
}
