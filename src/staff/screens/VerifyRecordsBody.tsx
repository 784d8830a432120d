// Today's group-buy figures and the redemption records with their platform and range filters, as
// both staff apps show them under their own verification screens. A failed read says so with a
// retry, and the figures show "—" rather than zeros until the records have arrived.
import { fenToYuan } from '../../lib/money';
import {
  type PlatformCode,
  platformCodes,
  recordStatusText,
  recordTimeLong,
  recordTimeShort,
} from '../../lib/verify';
import { useVerifyRecords } from '../useVerify';
import { DayRangeFields } from './dayRange';
import { type ShellTexts, useKit, useShellText } from './kit';

interface Texts {
  /** A failed read is tried again before it shows. */
  retry: boolean;
  /** When a coupon was redeemed, to the second where there is room. */
  time: (r: { paidAt?: Date | null; createdAt: Date }) => string;
}

const texts: ShellTexts<Texts> = {
  desk: { retry: true, time: recordTimeLong },
  phone: { retry: false, time: recordTimeShort },
};

const platformOptions = [
  { value: '', label: '全部平台' },
  ...platformCodes.map((p) => ({ value: p, label: p })),
];

export function VerifyRecordsBody() {
  const k = useKit();
  const t = useShellText(texts);
  const r = useVerifyRecords({ retry: t.retry });
  const { today, state } = r;
  const shown = (value: string) => (!state.loading && !state.failure ? value : '—');
  return (
    <>
      <k.Figures
        items={[
          { label: '今日核销', value: shown(`${today.cnt} 张`) },
          { label: '今日面值合计', value: shown(`¥${fenToYuan(today.face)}`) },
          { label: '今日预计结算', value: shown(`¥${fenToYuan(today.settle)}`) },
        ]}
      />
      <k.Section title="核销记录" level={2}>
        <k.OneOf
          label="平台"
          options={platformOptions}
          value={r.platform}
          onChange={(v) => r.setPlatform(v as PlatformCode | '')}
        />
        <k.Line>
          <DayRangeFields
            from={r.range?.from ?? ''}
            to={r.range?.to ?? ''}
            onFrom={(day) => r.pick('from', day)}
            onTo={(day) => r.pick('to', day)}
          />
          {r.range && (
            <k.Button kind="link" onClick={r.clear}>
              清除
            </k.Button>
          )}
        </k.Line>
        {state.failure ? (
          <k.Failure error={state.failure} fallback="读取失败" onRetry={state.retry} />
        ) : state.loading ? (
          <k.Loading />
        ) : (
          <k.Table
            label="核销记录"
            rows={r.rows}
            rowKey={(row) => row.id}
            empty="暂无核销记录"
            columns={[
              { title: '券码', primary: true, cell: (row) => row.platformCoupon || '—' },
              { title: '平台', cell: (row) => row.payMethod },
              { title: '项目', cell: (row) => row.itemName },
              { title: '面值', cell: (row) => `¥${fenToYuan(row.platformFace)}` },
              { title: '结算', cell: (row) => `¥${fenToYuan(row.platformSettle)}` },
              { title: '核销时间', muted: true, cell: t.time },
              { title: '状态', cell: (row) => recordStatusText(row.status) },
            ]}
          />
        )}
      </k.Section>
    </>
  );
}
