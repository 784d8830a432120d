/*
 * Shows the billing rules as tiles and reports the picked id through `onChange`, while the parent
 * owns the current `value`. The add form replaces the tiles while it is open. After a save, the
 * new id is held in `awaited`, the list is refetched, and the effect picks the rule when its tile
 * can be shown.
 */
import { useQuery } from '@tanstack/react-query';
import { useEffect, useState } from 'react';
import { useQueryClient, useTRPC } from '../../../api';
import { ruleLineText } from '../../../lib/bandTab';
import { BillRuleForm } from './BillRuleForm';
import { ReadFailure, tileClass } from './bandParts';

/** Rule id 0: 不收浴资, sent as no rule. */
export const NO_RULE = 0;

/** The choice of a tab's time-billing rule, with 新增计费规则 in place of the list. */
export function BillRulePicker({ value, onChange }: { value: number; onChange: (id: number) => void }) {
  const trpc = useTRPC();
  const queryClient = useQueryClient();
  const rules = useQuery(trpc.room.ruleList.queryOptions());
  const [adding, setAdding] = useState(false);
  // A saved rule is chosen once the list that holds it has arrived.
  const [awaited, setAwaited] = useState<number | null>(null);
  // Suppose the list holds rules 3 and 5 and rule 12 is saved: the effect does nothing until a
  // refetch brings 12, then calls `onChange(12)`. Clearing `awaited` keeps later refetches, or a
  // new `onChange` function, from picking it again.
  useEffect(() => {
    if (awaited !== null && rules.data?.some((r) => r.id === awaited)) {
      setAwaited(null);
      onChange(awaited);
    }
  }, [awaited, rules.data, onChange]);

  // This return must stay below the hooks, which React needs to run in the same order on each
  // render.
  if (adding) {
    return (
      <BillRuleForm
        onCancel={() => setAdding(false)}
        onSaved={(id) => {
          setAdding(false);
          setAwaited(id);
          // The list query stays mounted behind the form, so invalidating it triggers a refetch.
          void queryClient.invalidateQueries(trpc.room.ruleList.queryFilter());
        }}
      />
    );
  }
  // 不收浮资 comes first and doesn't depend on the query, so it can be picked while the rules load or
  // after the read fails.
  const entries = [
    { id: NO_RULE, name: '不收浴资', line: '' },
    ...(rules.data ?? []).map((r) => ({ id: r.id, name: r.name, line: ruleLineText(r) })),
  ];
  return (
    <div className="space-y-2">
      <ul aria-label="计费规则" className="grid grid-cols-2 gap-2">
        {entries.map((r) => (
          <li key={r.id}>
            <button
              type="button"
              aria-pressed={value === r.id}
              onClick={() => onChange(r.id)}
              className={`w-full ${tileClass(value === r.id)}`}
            >
              <span className="font-medium text-stone-800">{r.name}</span>
              {r.line && <span className="text-xs text-stone-500">{r.line}</span>}
            </button>
          </li>
        ))}
      </ul>
      {rules.isError && <ReadFailure error={rules.error} onRetry={() => void rules.refetch()} />}
      <button
        type="button"
        onClick={() => setAdding(true)}
        className="text-sm text-amber-700 hover:underline"
      >
        + 新增计费规则
      </button>
    </div>
  );
}
