// The monthly targets, as both staff apps show them: the field that types and saves one target,
// its progress bar, and the shop's revenue target. The staff ranking around it is the shell's (a
// table on the desktop, a list of cards on the phone).
import type { TargetProgress } from '../../contract/staffReportSalary';
import { fenToYuan } from '../../lib/money';
import { barPercent, hasTarget, pctText, targetReached } from '../../lib/staffTargets';
import { type TargetFieldProps, useTargetField } from '../useStaffTargets';
import { type ShellTexts, useKit, useShellText } from './kit';

interface Texts {
  /** "保存" stands beside every field (greyed while unchanged), and Enter saves too. */
  saveAlways: boolean;
  noShopTarget: string;
}

const texts: ShellTexts<Texts> = {
  desk: { saveAlways: true, noShopTarget: '本月还未设置全店目标，在右上角输入金额保存即可' },
  phone: { saveAlways: false, noShopTarget: '本月还未设置全店目标' },
};

/** Rebuilt whenever the month or the target it shows changes, so a saved target starts it afresh. */
export const targetFieldKey = (month: string, staffId: number, p: TargetProgress | undefined) =>
  `${month}:${staffId}:${p?.target ?? ''}`;

export function TargetField({ month, staffId, value, label }: TargetFieldProps & { label: string }) {
  const k = useKit();
  const t = useShellText(texts);
  const field = useTargetField({ month, staffId, value });
  return (
    <k.Line>
      <k.TextField
        label={label}
        inputMode="decimal"
        size="xs"
        placeholder="未设置"
        value={field.text}
        onChange={field.setText}
        onEnter={t.saveAlways ? () => field.changed && field.save() : undefined}
      />
      {(t.saveAlways || field.changed) && (
        <k.Button kind="beside" disabled={!field.changed || field.saving} onClick={field.save}>
          保存
        </k.Button>
      )}
    </k.Line>
  );
}

export function TargetProgressBar({ pct }: { pct: number | null | undefined }) {
  const k = useKit();
  return <k.Progress percent={barPercent(pct)} done={targetReached(pct)} />;
}

/** A completion rate, in the colour of whether it is reached. */
export function TargetPct({ pct }: { pct: number }) {
  const k = useKit();
  return <k.Text tone={targetReached(pct) ? 'good' : 'bad'}>{pctText(pct)}</k.Text>;
}

/** The shop's revenue target of the month: its field, how far it is reached. */
export function ShopTargetBody({ month, shop }: { month: string; shop: TargetProgress | undefined }) {
  const k = useKit();
  const t = useShellText(texts);
  return (
    <k.Section
      title="全店营收目标"
      aside={
        // Offered once the month's targets are in, so a stored target is never typed over.
        shop && (
          <TargetField
            key={targetFieldKey(month, 0, shop)}
            label="全店营收目标（元）"
            month={month}
            staffId={0}
            value={shop.target}
          />
        )
      }
    >
      {shop && hasTarget(shop.target) ? (
        <k.Stack gap="tight">
          <k.Figure
            value={`¥${fenToYuan(shop.actual)}`}
            sub={`/ 目标 ¥${fenToYuan(shop.target)}`}
            end={typeof shop.pct === 'number' ? <TargetPct pct={shop.pct} /> : undefined}
          />
          <TargetProgressBar pct={shop.pct} />
        </k.Stack>
      ) : (
        <k.Text tone="hint" block>
          {t.noShopTarget}
        </k.Text>
      )}
    </k.Section>
  );
}
