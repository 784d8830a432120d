/*
 * Checks how typed rule texts become stored values, how stored values are shown again, and which
 * colours and tabs each shell or view gets. The field cases all start from the same `rules`
 * object, which `applyRuleField` leaves unchanged because it returns a copy.
 */
import { describe, expect, it } from 'vitest';
import { alertTone, applyRuleField, desktopAlertTabs, type RuleField, ruleFieldText } from './bizAlerts';

const rules = {
  atv: { enabled: true, factor: 0.7, minOrders: 3 },
  refund: { enabled: true, factor: 3, minAbs: 50_000 },
  stale: { enabled: true, days: 7 },
};

describe('rule fields as the dialog reads them', () => {
  // Nothing or 0 gives the default, not the lower bound, while other numbers are clamped: '5'
  // rises to 10 % and is stored as 0.1. Integer fields read leading digits only, so '85.9' counts
  // as 85. Yuan become fen with halves up: '12.346' is 1234.6 fen, stored as 1235.
  it.each([
    ['atvPct', '', 0.7],
    ['atvPct', '0', 0.7],
    ['atvPct', '5', 0.1],
    ['atvPct', '150', 1],
    ['atvPct', '85.9', 0.85],
    ['atvMinOrders', '0', 3],
    ['atvMinOrders', '-2', 1],
    ['atvMinOrders', '500', 500],
    ['refundFactor', '0', 3],
    ['refundFactor', '25', 20],
    ['refundYuan', '12.346', 1235],
    ['refundYuan', 'abc', 0],
    ['refundYuan', '-5', 0],
    ['refundYuan', '0.005', 1],
    ['staleDays', '2', 3],
    ['staleDays', '90', 60],
    ['staleDays', '', 7],
    ['staleDays', '12abc', 12],
  ] as [RuleField, string, number][])('%s %j takes %d', (field, text, want) => {
    const r = applyRuleField(rules, field, text);
    const got = {
      atvPct: r.atv.factor,
      atvMinOrders: r.atv.minOrders,
      refundFactor: r.refund.factor,
      refundYuan: r.refund.minAbs,
      staleDays: r.stale.days,
    }[field];
    // Percentages are stored divided by 100, so the comparison allows for floating-point error.
    expect(got).toBeCloseTo(want, 10);
  });

  it('shows the factor as a percentage and the amount in yuan', () => {
    expect(ruleFieldText({ ...rules, atv: { ...rules.atv, factor: 0.85 } }, 'atvPct')).toBe('85');
    expect(ruleFieldText({ ...rules, refund: { ...rules.refund, minAbs: 1250 } }, 'refundYuan')).toBe('12.5');
  });
});

describe('alert kinds and tabs', () => {
  // `aiDaily` has an amber entry in the colour table; the desktop check comes before the lookup
  // and turns it grey.
  it('draws unknown kinds and the daily report on the desktop in grey', () => {
    expect(alertTone('whatever', 'phone').bg).toBe('bg-gray-100');
    expect(alertTone('aiDaily', 'desktop').bg).toBe('bg-gray-100');
    expect(alertTone('aiDaily', 'phone').bg).toBe('bg-amber-100');
  });

  it('offers the business alerts to the boss view only', () => {
    expect(desktopAlertTabs('boss')).toEqual(['bizalert', 'churn', 'triggers']);
    expect(desktopAlertTabs('reception')).toEqual(['churn', 'triggers']);
    expect(desktopAlertTabs('doctor')).toEqual(['churn', 'triggers']);
  });
});
