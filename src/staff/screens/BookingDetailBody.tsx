// 预约详情 as both staff apps show it: one booking in full, its care hints, its lines and the moves
// of its status flow. The shell around it gives the frame, the summary over it and where the till
// opens; a checkout hands back to the shell.
import {
  bookingStatusLabels,
  type DetailAction,
  detailActionLabels,
  detailTimeText,
  lateShown,
  moneyText,
  personName,
  personPhone,
  prepaidText,
  wayLabel,
} from '../../lib/bookingDetail';
import { careHintLines } from '../../lib/bookingForm';
import { maskPhone } from '../../lib/phone';
import type { useBookingDetail } from '../useBookingDetail';
import { useCareProfile } from '../useServiceSummary';
import { useAreaParts } from './areaKit';
import { type ShellTexts, useKit, useShellText } from './kit';
import { bespeakKit } from './kitPropsBespeak';

interface Texts {
  /** Which shell's rule says a booking is late. */
  lateRule: 'desktop' | 'mobile';
  staff: string;
  /** The remove move's button: among the others, or apart under them with its own words. */
  remove: { apart: boolean; label: string };
}

const texts: ShellTexts<Texts> = {
  desk: { lateRule: 'desktop', staff: '美容师', remove: { apart: false, label: detailActionLabels.remove } },
  phone: { lateRule: 'mobile', staff: '服务人员', remove: { apart: true, label: '删除这条预约' } },
};

/** 客情提醒 of a member: nothing until the profile has arrived, nor when it cannot be read. */
function CareHint({ customerId }: { customerId: number }) {
  const bespeak = useAreaParts(bespeakKit);
  const profile = useCareProfile(customerId);
  if (!profile.data) return null;
  return <bespeak.CareHint lines={careHintLines(profile.data)} />;
}

interface BookingDetailBodyProps {
  d: ReturnType<typeof useBookingDetail>;
  /** Phone numbers shown masked. */
  masked: boolean;
  /** 完成服务并结账: the shell opens the summary or the till. */
  onCheckout: () => void;
}

export function BookingDetailBody({ d, masked, onCheckout }: BookingDetailBodyProps) {
  const k = useKit();
  const bespeak = useAreaParts(bespeakKit);
  const t = useShellText(texts);
  const b = d.booking;
  if (!b) {
    return (
      <k.Text tone="error" block alert>
        找不到这条预约，请关闭后刷新看板再试
      </k.Text>
    );
  }
  const moves = t.remove.apart ? d.actions.filter((a) => a !== 'remove') : d.actions;
  const button = (a: DetailAction) => (
    <k.Button
      key={a}
      kind={a === 'remove' ? 'danger' : a === 'cancel' ? 'secondary' : 'primary'}
      disabled={d.busy}
      onClick={() => (a === 'checkout' ? onCheckout() : void d.act(a))}
    >
      {a === 'remove' ? t.remove.label : detailActionLabels[a]}
    </k.Button>
  );
  return (
    <k.Stack>
      <k.Line>
        <bespeak.StatusTag status={b.status}>{bookingStatusLabels[b.status]}</bespeak.StatusTag>
        {lateShown(t.lateRule, b) && <k.Badge tone="red">已逾期</k.Badge>}
        <k.Text tone="muted">{b.bespeakNo}</k.Text>
      </k.Line>
      <bespeak.Facts
        rows={[
          {
            label: '客户',
            value: (
              <>
                {personName(b)}
                {personPhone(b) && (
                  <>
                    {' '}
                    <k.Text tone="muted">{maskPhone(personPhone(b), masked)}</k.Text>
                  </>
                )}
              </>
            ),
          },
          { label: '到店时间', value: detailTimeText(b) },
          { label: t.staff, value: b.staffName },
          { label: '预约方式', value: wayLabel(b.way) },
        ]}
      />
      {b.customer && <CareHint customerId={b.customer.id} />}
      <bespeak.Lines
        label="预约项目"
        lines={b.items.map((i, n) => ({
          // Lines outside the catalogue share id 0; the list never reorders.
          key: `${i.id}-${n}`,
          name: i.name,
          figure: `${moneyText(i.price)} · ${i.durationMin}分钟`,
        }))}
        total={moneyText(b.totalPrice)}
      />
      {prepaidText(b) && (
        <k.Text tone="good" block>
          {prepaidText(b)}
        </k.Text>
      )}
      {b.remark && (
        <k.Text block keepLines>
          备注：{b.remark}
        </k.Text>
      )}
      {b.cancelReason && (
        <k.Text block keepLines>
          取消原因：{b.cancelReason}
        </k.Text>
      )}
      {moves.length > 0 && <k.Actions>{moves.map(button)}</k.Actions>}
      {t.remove.apart && d.actions.includes('remove') && <k.Actions end>{button('remove')}</k.Actions>}
    </k.Stack>
  );
}
