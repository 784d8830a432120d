// 新建预约 on the phone: a member or a walk-in, the way, day and time, service chips and lines
// typed by hand, the staff chips with the conflict check, and the remark.
import { useQuery } from '@tanstack/react-query';
import { X } from 'lucide-react';
import { useId, useState } from 'react';
import { errorText, useTRPC } from '../../api';
import { notify } from '../../components/ui/toast';
import { CONTACT_NAME_MAX } from '../../contract/bespeak';
import {
  AD_HOC_MIN_MINUTES,
  type AdHocDraft,
  adHocLine,
  adHocProblem,
  type BookingPreset,
  type BookingWay,
  catalogueLine,
  emptyAdHoc,
  type PhoneMode,
  phoneComplete,
  phoneCreateInput,
  sendLabel,
  toggleService,
  totalsText,
} from '../../lib/bookingForm';
import { fenToYuan } from '../../lib/money';
import { maskPhone } from '../../lib/phone';
import { useNewBooking } from '../../staff/useNewBooking';
import { usePhoneMask } from '../../staff/usePhoneMask';
import { MFullSheet } from '../MFullSheet';

interface MNewBookingDialogProps {
  /** The tapped row: its column's staff member (0 for 待分配) and start. */
  preset: BookingPreset;
  /** The board's day. */
  day: string;
  /** The board's staff list: an id and a name per staff member. */
  staff: readonly { id: number; name: string }[];
  onClose: () => void;
}

const ways: readonly [BookingWay, string][] = [
  ['store', '到店'],
  ['phone', '电话'],
  ['wechat', '微信'],
];

const chip = (on: boolean) =>
  `min-h-9 rounded-full px-3 text-sm ${on ? 'bg-gold-dark text-white' : 'border border-stone-200 bg-white text-stone-700'}`;
const field =
  'h-11 w-full rounded-xl border border-stone-200 bg-white px-3 text-[15px] placeholder:text-stone-400 focus:border-gold focus:outline-none';

function Section({ title, children }: { title: string; children: React.ReactNode }) {
  return (
    <section className="space-y-2">
      <h3 className="text-sm font-medium text-stone-600">{title}</h3>
      {children}
    </section>
  );
}

type Booking = ReturnType<typeof useNewBooking>;

/** "预约方式": how the booking came in. */
function WaySection({ f }: { f: Booking }) {
  return (
    <Section title="预约方式">
      <div className="flex gap-2">
        {ways.map(([w, label]) => (
          <button
            key={w}
            type="button"
            aria-pressed={f.way === w}
            onClick={() => f.setWay(w)}
            className={chip(f.way === w)}
          >
            {label}
          </button>
        ))}
      </div>
    </Section>
  );
}

/** The day and time of the visit. */
function DayTimeFields({ id, f }: { id: string; f: Booking }) {
  return (
    <div className="grid grid-cols-2 gap-3">
      <div>
        <label htmlFor={`${id}-date`} className="mb-1 block text-sm font-medium text-stone-600">
          到店日期
        </label>
        <input
          id={`${id}-date`}
          type="date"
          value={f.date}
          onChange={(e) => f.setDate(e.target.value)}
          className={field}
        />
      </div>
      <div>
        <label htmlFor={`${id}-time`} className="mb-1 block text-sm font-medium text-stone-600">
          到店时间
        </label>
        <input
          id={`${id}-time`}
          type="time"
          value={f.time}
          onChange={(e) => f.setTime(e.target.value)}
          className={field}
        />
      </div>
    </div>
  );
}

/** "服务人员": the staff member, and whether that time of theirs is free. */
function StaffSection({ staff, f }: { staff: MNewBookingDialogProps['staff']; f: Booking }) {
  return (
    <Section title="服务人员">
      <div className="flex flex-wrap gap-2">
        {staff.map((s) => (
          <button
            key={s.id}
            type="button"
            aria-pressed={f.staffId === s.id}
            onClick={() => f.setStaffId(s.id)}
            className={chip(f.staffId === s.id)}
          >
            {s.name}
          </button>
        ))}
      </div>
      {f.check.kind === 'conflict' && (
        <p role="alert" className="text-sm text-red-600">
          该员工此时段已有预约或临时占用，请调整时间
        </p>
      )}
      {f.check.kind === 'failed' && (
        <p role="alert" className="text-sm text-amber-700">
          未能检查该员工此时段是否已有预约或临时占用：{f.busyError}
          <button type="button" onClick={f.retryBusy} className="ml-2 underline underline-offset-2">
            重试
          </button>
        </p>
      )}
      {f.check.kind === 'checking' && <p className="text-sm text-stone-500">正在检查该员工此时段…</p>}
    </Section>
  );
}

export function MNewBookingDialog({ preset, day, staff, onClose }: MNewBookingDialogProps) {
  const id = useId();
  const trpc = useTRPC();
  const mask = usePhoneMask();
  const [mode, setMode] = useState<PhoneMode>('member');
  const f = useNewBooking({ preset, day, shell: 'phone', searchOn: mode === 'member' });
  const [adHocOpen, setAdHocOpen] = useState(false);
  const [adHoc, setAdHoc] = useState<AdHocDraft>(emptyAdHoc);
  const services = useQuery(trpc.item.list.queryOptions({ kind: 'service', page: 1, pageSize: 100 }));
  const serviceRows = services.data?.items ?? [];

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
  const ready = phoneComplete(form, f.check) && !f.creating;
  const totals = totalsText(f.totals, f.time);

  const submit = async () => {
    if (!ready) return;
    const problem = await f.send(phoneCreateInput(form));
    if (problem) {
      notify.error(problem);
      return;
    }
    onClose();
  };

  const addAdHoc = () => {
    const line = adHocLine(adHoc, AD_HOC_MIN_MINUTES.phone);
    if (!line) return;
    f.setLines((ls) => [...ls, line]);
    setAdHoc(emptyAdHoc);
    setAdHocOpen(false);
  };

  return (
    <MFullSheet title="新建预约" onClose={onClose} tone="stone">
      <form
        className="space-y-5"
        onSubmit={(e) => {
          e.preventDefault();
          void submit();
        }}
      >
        <fieldset aria-label="预约人" className="m-0 flex gap-2 border-0 p-0">
          {(
            [
              ['member', '会员'],
              ['walkin', '散客'],
            ] as const
          ).map(([m, label]) => (
            <button
              key={m}
              type="button"
              aria-pressed={mode === m}
              onClick={() => setMode(m)}
              className={chip(mode === m)}
            >
              {label}
            </button>
          ))}
        </fieldset>

        {mode === 'member' ? (
          f.member ? (
            <div className="flex items-center gap-3 rounded-xl bg-white px-3 py-2">
              <span className="font-medium text-stone-800">{f.member.name}</span>
              <span className="text-sm text-stone-400 tabular-nums">{maskPhone(f.member.phone, mask)}</span>
              <button
                type="button"
                aria-label="清除会员"
                onClick={() => f.setMember(null)}
                className="ml-auto flex size-8 items-center justify-center rounded-full text-stone-400"
              >
                <X size={16} aria-hidden />
              </button>
            </div>
          ) : (
            <div>
              <input
                type="search"
                aria-label="搜会员"
                placeholder="搜会员姓名/手机号"
                autoComplete="off"
                value={f.search}
                onChange={(e) => f.setSearch(e.target.value)}
                className={field}
              />
              {f.hits.length > 0 && (
                <ul aria-label="会员搜索结果" className="mt-1 divide-y divide-stone-100 rounded-xl bg-white">
                  {f.hits.map((m) => (
                    <li key={m.id}>
                      <button
                        type="button"
                        onClick={() => {
                          f.setMember({ id: m.id, name: m.name, phone: m.phone });
                          f.setSearch('');
                        }}
                        className="flex w-full items-center gap-3 px-3 py-2 text-left"
                      >
                        <span className="text-stone-800">{m.name}</span>
                        <span className="text-sm text-stone-400 tabular-nums">
                          {maskPhone(m.phone, mask)}
                        </span>
                      </button>
                    </li>
                  ))}
                </ul>
              )}
            </div>
          )
        ) : (
          <div className="space-y-2">
            <input
              aria-label="联系人"
              placeholder="联系人"
              maxLength={CONTACT_NAME_MAX}
              value={f.contactName}
              onChange={(e) => f.setContactName(e.target.value)}
              className={field}
            />
            <input
              aria-label="联系电话（选填）"
              placeholder="联系电话（选填）"
              type="tel"
              inputMode="tel"
              maxLength={11}
              value={f.contactPhone}
              onChange={(e) => f.setContactPhone(e.target.value)}
              className={field}
            />
          </div>
        )}

        <WaySection f={f} />

        <DayTimeFields id={id} f={f} />

        <Section title="预约项目（可多项）">
          {services.isError && (
            <p role="alert" className="text-sm text-red-600">
              {errorText(services.error)}
              <button
                type="button"
                onClick={() => void services.refetch()}
                className="ml-2 underline underline-offset-2"
              >
                重试
              </button>
            </p>
          )}
          <div className="flex flex-wrap gap-2">
            {serviceRows.map((s) => {
              const lit = f.lines.some((l) => l.itemId === s.id);
              return (
                <button
                  key={s.id}
                  type="button"
                  aria-pressed={lit}
                  onClick={() => f.setLines((ls) => toggleService(ls, catalogueLine(s)))}
                  className={chip(lit)}
                >
                  {s.name}
                </button>
              );
            })}
            <button
              type="button"
              aria-expanded={adHocOpen}
              onClick={() => setAdHocOpen((o) => !o)}
              className={chip(adHocOpen)}
            >
              + 临时内容
            </button>
          </div>
          {adHocOpen && (
            <div className="space-y-2 rounded-xl bg-white p-3">
              <input
                // biome-ignore lint/a11y/noAutofocus: the panel opens to take a name at once.
                autoFocus
                aria-label="内容名称"
                placeholder="内容名称，如：头皮护理"
                maxLength={30}
                value={adHoc.name}
                onChange={(e) => setAdHoc({ ...adHoc, name: e.target.value })}
                className={field}
              />
              <div className="flex items-center gap-2">
                <input
                  aria-label="单价"
                  placeholder="单价"
                  type="number"
                  inputMode="decimal"
                  min={0}
                  step="0.01"
                  value={adHoc.price}
                  onChange={(e) => setAdHoc({ ...adHoc, price: e.target.value })}
                  className={`${field} w-24`}
                />
                <span className="text-sm text-stone-600">元</span>
                <input
                  aria-label="时长"
                  placeholder="时长"
                  type="number"
                  inputMode="numeric"
                  min={AD_HOC_MIN_MINUTES.phone}
                  value={adHoc.duration}
                  onChange={(e) => setAdHoc({ ...adHoc, duration: e.target.value })}
                  className={`${field} w-20`}
                />
                <span className="text-sm text-stone-600">分钟</span>
                <button
                  type="button"
                  disabled={adHoc.name.trim() === '' || adHocProblem(adHoc) !== null}
                  onClick={addAdHoc}
                  className="ml-auto h-11 rounded-xl bg-gold-dark px-4 text-sm text-white disabled:opacity-40"
                >
                  添加
                </button>
              </div>
              {adHocProblem(adHoc) && (
                <p role="alert" className="text-sm text-red-600">
                  {adHocProblem(adHoc)}
                </p>
              )}
            </div>
          )}
          {f.lines.length > 0 && (
            <ul aria-label="预约项目明细" className="divide-y divide-stone-100 rounded-xl bg-white">
              {f.lines.map((l, i) => (
                // biome-ignore lint/suspicious/noArrayIndexKey: lines are removed by position.
                <li key={i} className="flex items-center gap-2 px-3 py-2 text-sm">
                  <span className="min-w-0 flex-1 truncate text-stone-800">{l.name}</span>
                  <span className="text-stone-500 tabular-nums">
                    ¥{fenToYuan(l.price)} · {l.durationMin}分钟
                  </span>
                  <button
                    type="button"
                    aria-label={`移除${l.name}`}
                    onClick={() => f.setLines((ls) => ls.filter((_, j) => j !== i))}
                    className="flex size-8 items-center justify-center text-stone-400"
                  >
                    <X size={14} aria-hidden />
                  </button>
                </li>
              ))}
              <li className="flex items-center gap-2 px-3 py-2 text-sm font-medium">
                <span className="flex-1">合计</span>
                <span className="tabular-nums">
                  {totals.price} · {totals.minutes}
                </span>
              </li>
            </ul>
          )}
        </Section>

        <StaffSection staff={staff} f={f} />

        <input
          aria-label="预约备注"
          placeholder="预约备注（选填）"
          maxLength={200}
          value={f.remark}
          onChange={(e) => f.setRemark(e.target.value)}
          className={field}
        />

        <button
          type="submit"
          disabled={!ready}
          className="h-12 w-full rounded-xl bg-gold-dark text-base font-medium text-white disabled:opacity-40"
        >
          {f.creating ? '提交中…' : sendLabel('确认预约', f.totals, f.lines.length)}
        </button>
      </form>
    </MFullSheet>
  );
}
