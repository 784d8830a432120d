// A new booking as both staff apps take it: who it is for (a member found by search, or a walk-in
// contact), the staff member, the way it came in, the day and time with the staff member's busy
// check, the services and lines typed by hand, and the remark. The shell around it gives the
// frame; a stored booking closes it.
import { X } from 'lucide-react';
import type { ReactNode } from 'react';
import { useState } from 'react';
import { notify } from '../../components/ui/toast';
import { CONTACT_NAME_MAX } from '../../contract/bespeak';
import {
  AD_HOC_MIN_MINUTES,
  adHocProblem,
  type BookingPreset,
  type BookingWay,
  catalogueLine,
  deskComplete,
  deskCreateInput,
  type PhoneMode,
  phoneComplete,
  phoneCreateInput,
  sendLabel,
  toggleService,
  totalsText,
} from '../../lib/bookingForm';
import { fenToYuan } from '../../lib/money';
import { maskPhone } from '../../lib/phone';
import { useBookingServicePick } from '../useBookingServicePick';
import { useNewBooking } from '../useNewBooking';
import { usePhoneMask } from '../usePhoneMask';
import { useAreaParts } from './areaKit';
import { type ShellTexts, useKit, useShellText } from './kit';
import { bespeakKit } from './kitPropsBespeak';

/**
 * What differs between the two apps beyond layout. The parts below branch on these fields rather
 * than on the shell's name, so a new difference belongs here as a field with a value for both
 * shells.
 */
interface Texts {
  /** The busy-check rule of the shell (which staff ids are asked about). */
  busyRule: 'desk' | 'phone';
  /** A member or a walk-in chosen first (会员 / 散客); else a walk-in is a booking without a member. */
  modes: boolean;
  /**
   * Typed after the phone's function, so the desktop's must accept the same form object, `mode`
   * included, and the same busy check.
   */
  complete: typeof phoneComplete;
  /**
   * Turns the same form object that `complete` judged into what `send` takes; the two are swapped
   * together per shell.
   */
  createInput: typeof phoneCreateInput;
  /** The services are searched as typed (each pick adds a line); else shown at once (a pick turns). */
  searching: boolean;
  pageSize: number;
  /**
   * In minutes. It goes both to the pick hook and to the `min` of the duration field, so the two
   * stay in step.
   */
  adHocMin: number;
  adHocNameMax: number;
  /** A 取消 beside 添加 of a line typed by hand. */
  adHocCancel: boolean;
  /** The member part's heading, where the shell shows one. */
  memberHeading?: string;
  memberSearch: string;
  /**
   * Where `text` is null the button has only its icon to show, so `label` has to be given to name
   * it.
   */
  clearMember: { text: ReactNode; label?: string; icon?: ReactNode };
  /** The contact and remark fields carry headings over them (else their placeholders say it). */
  fieldHeadings: boolean;
  /**
   * Serves as the field's label in both shells, and again as its heading or its placeholder
   * depending on `fieldHeadings`.
   */
  contactPhone: string;
  contactPhoneMax: number;
  /**
   * The name of the choice itself; `staffHeading` is what stands over it and may carry the
   * required mark.
   */
  staff: string;
  staffHeading: string;
  dateHeading: string;
  timeHeading: string;
  services: string;
  remarkPlaceholder?: string;
  conflict: string;
  /**
   * Put directly before the error text of the failed check, hence the colon at its end.
   */
  failedLead: string;
  checking: string;
  /**
   * Only the lead of the button's text: `sendLabel` gets it with the totals and the number of
   * lines. While a booking is being created the button shows 提交中… instead.
   */
  send: string;
  /** Said once the booking is stored, where the shell says so. */
  saved?: string;
}

/**
 * Each part reads this table itself through `useShellText`, so texts and switches are not handed
 * down as props.
 */
const texts: ShellTexts<Texts> = {
  desk: {
    busyRule: 'desk',
    modes: false,
    complete: deskComplete,
    createInput: deskCreateInput,
    searching: true,
    pageSize: 50,
    adHocMin: AD_HOC_MIN_MINUTES.desktop,
    adHocNameMax: 50,
    adHocCancel: true,
    memberHeading: '预约人（会员，留空=散客）',
    memberSearch: '搜索会员姓名/手机号',
    clearMember: { text: '重新选择' },
    fieldHeadings: true,
    contactPhone: '联系电话',
    contactPhoneMax: 20,
    staff: '美容师',
    staffHeading: '美容师 *',
    dateHeading: '到店日期 *',
    timeHeading: '到店时间 *',
    services: '预约内容 *（可多项）',
    conflict: '该美容师此时段已有预约，请调整时间',
    failedLead: '未能检查该美容师此时段是否已有预约：',
    checking: '正在检查该美容师此时段的预约…',
    send: '提交预约 ',
    saved: '预约成功',
  },
  phone: {
    busyRule: 'phone',
    modes: true,
    complete: phoneComplete,
    createInput: phoneCreateInput,
    searching: false,
    pageSize: 100,
    adHocMin: AD_HOC_MIN_MINUTES.phone,
    adHocNameMax: 30,
    adHocCancel: false,
    memberSearch: '搜会员姓名/手机号',
    clearMember: { text: null, label: '清除会员', icon: <X size={16} aria-hidden /> },
    fieldHeadings: false,
    contactPhone: '联系电话（选填）',
    contactPhoneMax: 11,
    staff: '服务人员',
    staffHeading: '服务人员',
    dateHeading: '到店日期',
    timeHeading: '到店时间',
    services: '预约项目（可多项）',
    remarkPlaceholder: '预约备注（选填）',
    conflict: '该员工此时段已有预约或临时占用，请调整时间',
    failedLead: '未能检查该员工此时段是否已有预约或临时占用：',
    checking: '正在检查该员工此时段…',
    send: '确认预约',
  },
};

const ways: readonly { value: BookingWay; label: string }[] = [
  { value: 'store', label: '到店' },
  { value: 'phone', label: '电话' },
  { value: 'wechat', label: '微信' },
];

/**
 * Offered only where `modes` is true. The values are the ones `showMember` and `showContact`
 * compare against.
 */
const modes: readonly { value: PhoneMode; label: string }[] = [
  { value: 'member', label: '会员' },
  { value: 'walkin', label: '散客' },
];

/** A service's own length as the list shows it; 0 when it has none. */
const listedMinutes = (s: { durationMin: number | null; duration: number | null }) =>
  (s.durationMin ?? 0) > 0 ? (s.durationMin as number) : (s.duration ?? 0) > 0 ? (s.duration as number) : 0;

/**
 * Taken from the hook's return type, so the parts below follow any change in the hook without a
 * second declaration. One instance is made in `NewBookingBody` and shared by all of them.
 */
type Booking = ReturnType<typeof useNewBooking>;

/** The member chosen, or the search for one. */
function MemberPart({ f, mask }: { f: Booking; mask: boolean }) {
  const k = useKit();
  const t = useShellText(texts);
  // The chosen member replaces the search. Clearing sets null, which brings the search back and,
  // on the desktop, the contact fields too.
  if (f.member) {
    return (
      <k.Line>
        <k.Text tone="strong">{f.member.name}</k.Text>
        <k.Text tone="muted">{maskPhone(f.member.phone, mask)}</k.Text>
        <k.Button
          kind="link"
          label={t.clearMember.label}
          icon={t.clearMember.icon}
          onClick={() => f.setMember(null)}
        >
          {t.clearMember.text}
        </k.Button>
      </k.Line>
    );
  }
  return (
    <k.SearchPick
      label={t.memberSearch}
      value={f.search}
      onChange={f.setSearch}
      resultsLabel="会员搜索结果"
      results={f.hits.map((m) => ({ value: String(m.id), label: m.name, aside: maskPhone(m.phone, mask) }))}
      onPick={(value) => {
        // The kit hands values back as strings, so the ids are compared as strings. A value no
        // longer among the current hits chooses nobody.
        const m = f.hits.find((h) => String(h.id) === value);
        if (!m) return;
        // Only these three fields are kept from the hit: the name and phone are what the line
        // above the search shows, the id identifies the member.
        f.setMember({ id: m.id, name: m.name, phone: m.phone });
        // Emptied so that clearing the member later starts from a blank search, not from the old
        // text and its hits.
        f.setSearch('');
      }}
    />
  );
}

/** A heading over a field where the shell shows one. */
function Headed({ heading, children }: { heading: string | undefined; children: ReactNode }) {
  const k = useKit();
  // Without a heading the children are returned bare, with no field wrapper around them; the field
  // inside must then name itself by its label or placeholder.
  return heading ? <k.FormField label={heading}>{children}</k.FormField> : children;
}

/** Whether the staff member is free at that time. */
function BusyNote({ f }: { f: Booking }) {
  const k = useKit();
  const t = useShellText(texts);
  // At most one note shows. A conflict and a failed check are marked as alerts, the check under
  // way is not. The note only informs: whether the booking may be sent is decided by `t.complete`,
  // which receives the same check.
  if (f.check.kind === 'conflict') {
    return (
      <k.Text tone="error" block alert>
        {t.conflict}
      </k.Text>
    );
  }
  if (f.check.kind === 'failed') {
    return (
      <k.Text tone="warn" block alert>
        {t.failedLead}
        {f.busyError}{' '}
        <k.Button kind="link" onClick={f.retryBusy}>
          重试
        </k.Button>
      </k.Text>
    );
  }
  if (f.check.kind === 'checking') {
    return (
      <k.Text tone="muted" block>
        {t.checking}
      </k.Text>
    );
  }
  // Any other kind of check has nothing to tell.
  return null;
}

/** The services, the line typed by hand and the booking's lines. */
function ServicesPart({ f }: { f: Booking }) {
  const k = useKit();
  const bespeak = useAreaParts(bespeakKit);
  const t = useShellText(texts);
  // Holds the state of choosing (search text, open list, the line being typed). The booking's
  // lines themselves live in `f`, so a pick has to be carried over by `f.setLines`.
  const pick = useBookingServicePick({
    searching: t.searching,
    pageSize: t.pageSize,
    adHocMinMinutes: t.adHocMin,
  });
  // Judged anew at each render from what is typed. 添加 also waits for a name that is not just
  // blanks, which shows no message of its own here.
  const problem = adHocProblem(pick.adHoc);
  // `takeAdHoc` may give no line, and then nothing is added. The updater form appends to the lines
  // as they are at that moment, not to those of this render.
  const addAdHoc = () => {
    const line = pick.takeAdHoc();
    if (line) f.setLines((ls) => [...ls, line]);
  };
  const adHoc = (
    <k.Stack gap="tight">
      <k.TextField
        label="内容名称"
        placeholder="内容名称，如：头皮护理"
        autoFocus
        size="full"
        maxLength={t.adHocNameMax}
        value={pick.adHoc.name}
        onChange={(name) => pick.setAdHoc({ ...pick.adHoc, name })}
      />
      <k.Line>
        <k.TextField
          label="单价"
          placeholder="单价"
          type="number"
          inputMode="decimal"
          min={0}
          step="0.01"
          size="xs"
          value={pick.adHoc.price}
          onChange={(price) => pick.setAdHoc({ ...pick.adHoc, price })}
        />
        <k.Text tone="muted">元</k.Text>
        <k.TextField
          label="时长"
          placeholder="时长"
          type="number"
          inputMode="numeric"
          min={t.adHocMin}
          size="xs"
          value={pick.adHoc.duration}
          onChange={(duration) => pick.setAdHoc({ ...pick.adHoc, duration })}
        />
        <k.Text tone="muted">分钟</k.Text>
        <k.Button
          kind="beside"
          disabled={pick.adHoc.name.trim() === '' || problem !== null}
          onClick={addAdHoc}
        >
          添加
        </k.Button>
        {t.adHocCancel && (
          <k.Button kind="secondary" onClick={() => pick.setAdHocOpen(false)}>
            取消
          </k.Button>
        )}
      </k.Line>
      {problem && (
        <k.Text tone="error" block alert>
          {problem}
        </k.Text>
      )}
    </k.Stack>
  );
  const totals = totalsText(f.totals, f.time);
  // A service with `durationMin` 0 and `duration` 45 is listed with 45分钟; with neither above 0 the
  // price stands alone. A row is on while some line carries its id. Lines are removed by position,
  // not by id, so of two lines for the same service only the pressed one goes.
  return (
    <k.FormField label={t.services}>
      <bespeak.ServicePick
        label="预约内容"
        search={pick.search}
        onSearch={pick.setSearch}
        open={pick.open}
        onOpen={pick.setOpen}
        services={pick.rows.map((s) => ({
          value: String(s.id),
          label: s.name,
          aside: `¥${fenToYuan(s.price)}${listedMinutes(s) > 0 ? ` · ${listedMinutes(s)}分钟` : ''}`,
          on: f.lines.some((l) => l.itemId === s.id),
        }))}
        error={pick.error}
        onRetry={pick.retry}
        empty={pick.none ? (pick.search !== '' ? '没有匹配的服务' : '暂无服务，请先到商品服务里新增') : null}
        onPick={(value) => {
          // Looked up among the rows now shown, again by string; a value that is not there is
          // ignored.
          const s = pick.rows.find((r) => String(r.id) === value);
          if (!s) return;
          if (t.searching) {
            // Appends without looking for an earlier line, so picking the same service twice gives
            // two lines.
            f.setLines((ls) => [...ls, catalogueLine(s)]);
            // The search is emptied and the list closed after each pick, so the next service
            // starts with a new search.
            pick.setSearch('');
            pick.setOpen(false);
          } else {
            // Here the list works as a set of switches: the pick goes through `toggleService` and
            // the list is left as it is, ready for the next press.
            f.setLines((ls) => toggleService(ls, catalogueLine(s)));
          }
        }}
        adHoc={adHoc}
        adHocOpen={pick.adHocOpen}
        onAdHocOpen={pick.setAdHocOpen}
      />
      {f.lines.length > 0 && (
        <bespeak.DraftLines
          lines={f.lines.map((l) => ({
            name: l.name,
            price: `¥${fenToYuan(l.price)}`,
            minutes: `${l.durationMin}分钟`,
          }))}
          onRemove={(i) => f.setLines((ls) => ls.filter((_, j) => j !== i))}
          total={totals}
        />
      )}
    </k.FormField>
  );
}

interface NewBookingBodyProps {
  /** The staff column and start it was opened from; the board's day otherwise. */
  preset?: BookingPreset;
  day: string;
  /** The staff members to choose from. */
  staff: readonly { id: number; name: string }[];
  /** The booking is stored. */
  onDone: () => void;
}

export function NewBookingBody({ preset, day, staff, onDone }: NewBookingBodyProps) {
  const k = useKit();
  const t = useShellText(texts);
  const mask = usePhoneMask();
  // The desktop shows no pills to change this, so there it stays 'member' throughout.
  const [mode, setMode] = useState<PhoneMode>('member');
  // The member search is on wherever its field shows: throughout on the desktop, on the phone only
  // under 会员.
  const f = useNewBooking({ preset, day, shell: t.busyRule, searchOn: !t.modes || mode === 'member' });
  // One object for both the completeness check and the request, so what is sent is what was
  // judged. Pressing 会员 or 散客 only sets `mode`; a member chosen before or a contact typed before
  // still travels along, with `mode` beside it.
  const form = {
    mode,
    member: f.member,
    contactName: f.contactName,
    contactPhone: f.contactPhone,
    way: f.way,
    staffId: f.staffId,
    date: f.date,
    time: f.time,
    lines: f.lines,
    remark: f.remark,
  };
  // False while a booking is being created, so a second press cannot send it twice.
  const ready = t.complete(form, f.check) && !f.creating;
  const showMember = !t.modes || mode === 'member';
  // On the desktop the contact fields stand beside the search until a member is chosen; on the
  // phone the two never show together.
  const showContact = t.modes ? mode === 'walkin' : !f.member;

  const submit = async () => {
    // Checked here as well as on the button, since the form's own submit calls this too.
    if (!ready) return;
    // Resolves to the text of what went wrong, or to something empty once the booking is stored.
    const problem = await f.send(t.createInput(form));
    if (problem) {
      // Leaves without `onDone`, so the form stays open and can be sent again.
      notify.error(problem);
      return;
    }
    if (t.saved) notify.success(t.saved);
    onDone();
  };

  // The send hangs on the form's `onSubmit`; the button at the foot is a submit button whose own
  // `onClick` does nothing. No staff member is id 0: the choice then shows an empty value, and
  // `Number(v) || 0` turns an empty value back into 0.
  return (
    <k.Form onSubmit={() => void submit()}>
      {t.modes && (
        <k.Pills
          label="预约人"
          options={modes}
          isOn={(m) => mode === m}
          onPress={(m) => setMode(m as PhoneMode)}
        />
      )}
      {showMember && (
        <Headed heading={t.memberHeading}>
          <MemberPart f={f} mask={mask} />
        </Headed>
      )}
      {showContact && (
        <k.FieldColumns>
          <Headed heading={t.fieldHeadings ? '联系人' : undefined}>
            <k.TextField
              label="联系人"
              placeholder={t.fieldHeadings ? undefined : '联系人'}
              size="full"
              maxLength={CONTACT_NAME_MAX}
              value={f.contactName}
              onChange={f.setContactName}
            />
          </Headed>
          <Headed heading={t.fieldHeadings ? t.contactPhone : undefined}>
            <k.TextField
              label={t.contactPhone}
              placeholder={t.fieldHeadings ? undefined : t.contactPhone}
              type="tel"
              inputMode="tel"
              size="full"
              maxLength={t.contactPhoneMax}
              value={f.contactPhone}
              onChange={f.setContactPhone}
            />
          </Headed>
        </k.FieldColumns>
      )}
      <k.FormField label={t.staffHeading}>
        <k.OneOf
          label={t.staff}
          placeholder="请选择"
          options={staff.map((s) => ({ value: String(s.id), label: s.name }))}
          value={f.staffId > 0 ? String(f.staffId) : ''}
          onChange={(v) => f.setStaffId(Number(v) || 0)}
        />
      </k.FormField>
      <k.FormField label="预约方式">
        <k.OneOf label="预约方式" options={ways} value={f.way} onChange={(v) => f.setWay(v as BookingWay)} />
      </k.FormField>
      <k.FieldColumns>
        <k.FormField label={t.dateHeading}>
          <k.TextField label="到店日期" type="date" size="full" value={f.date} onChange={f.setDate} />
        </k.FormField>
        <k.FormField label={t.timeHeading}>
          <k.TextField label="到店时间" type="time" size="full" value={f.time} onChange={f.setTime} />
        </k.FormField>
      </k.FieldColumns>
      <BusyNote f={f} />
      <ServicesPart f={f} />
      <Headed heading={t.fieldHeadings ? '预约备注' : undefined}>
        <k.TextField
          label="预约备注"
          placeholder={t.remarkPlaceholder}
          size="full"
          maxLength={200}
          value={f.remark}
          onChange={f.setRemark}
        />
      </Headed>
      <k.Button submit main disabled={!ready} onClick={() => undefined}>
        {f.creating ? '提交中…' : sendLabel(t.send, f.totals, f.lines.length)}
      </k.Button>
    </k.Form>
  );
}
