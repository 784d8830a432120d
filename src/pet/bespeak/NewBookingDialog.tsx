import { keepPreviousData, useQuery } from '@tanstack/react-query';
import { useEffect, useId, useRef, useState } from 'react';
import { errorText, useTRPC } from '../../api';
import { notify } from '../../components/ui/toast';
import { CONTACT_NAME_MAX } from '../../contract/bespeak';
import {
  AD_HOC_MIN_MINUTES,
  type AdHocDraft,
  adHocLine,
  type BookingPreset,
  type BookingWay,
  catalogueLine,
  deskComplete,
  deskCreateInput,
  emptyAdHoc,
  sendLabel,
  totalsText,
} from '../../lib/bookingForm';
import { localDateStr } from '../../lib/dates';
import { fenToYuan } from '../../lib/money';
import { useNewBooking } from '../../staff/useNewBooking';
import { usePhoneMask } from '../../staff/usePhoneMask';
import { inputClass, linkButtonClass, primaryButtonClass } from '../items/formParts';
import { ItemDialog } from '../items/ItemDialog';
import { AdHocPanel, BookingLines, Label, MemberPick } from './NewBookingParts';

interface NewBookingDialogProps {
  open: boolean;
  /** The staff column and start of the board's cell; none from the toolbar. */
  preset?: { staffId?: number; startAt?: Date };
  onClose: () => void;
  /** The board's day, for an opening without a preset start; today when absent. */
  day?: string;
}

const ways: readonly [BookingWay, string][] = [
  ['store', '到店'],
  ['phone', '电话'],
  ['wechat', '微信'],
];

/** A service's own length as the drop-down shows it; 0 when it has none. */
const listedMinutes = (s: { durationMin: number | null; duration: number | null }) =>
  (s.durationMin ?? 0) > 0 ? (s.durationMin as number) : (s.duration ?? 0) > 0 ? (s.duration as number) : 0;

/** 新增预约 of the desktop board. Each opening starts afresh from the preset. */
export function NewBookingDialog({ open, preset, onClose, day }: NewBookingDialogProps) {
  return (
    <ItemDialog open={open} onClose={onClose} title="新增预约" width={760}>
      {open && <NewBookingForm preset={preset} day={day ?? localDateStr(new Date())} onClose={onClose} />}
    </ItemDialog>
  );
}

function NewBookingForm({
  preset,
  day,
  onClose,
}: {
  preset?: BookingPreset;
  day: string;
  onClose: () => void;
}) {
  const id = useId();
  const trpc = useTRPC();
  const mask = usePhoneMask();
  const f = useNewBooking({ preset, day, shell: 'desk' });
  const staffList = useQuery(trpc.shift.staffList.queryOptions());

  const [serviceText, setServiceText] = useState('');
  const [dropOpen, setDropOpen] = useState(false);
  const [adHocOpen, setAdHocOpenState] = useState(false);
  // The drop-down's delayed close reads whether the panel is open at the time it fires.
  const adHocOpenRef = useRef(false);
  const setAdHocOpen = (on: boolean) => {
    adHocOpenRef.current = on;
    setAdHocOpenState(on);
  };
  const [adHoc, setAdHoc] = useState<AdHocDraft>(emptyAdHoc);
  const closeTimer = useRef<ReturnType<typeof setTimeout> | undefined>(undefined);
  useEffect(() => () => clearTimeout(closeTimer.current), []);

  const services = useQuery(
    trpc.item.list.queryOptions(
      { ...(serviceText !== '' ? { keyword: serviceText } : {}), kind: 'service', pageSize: 50 },
      { enabled: dropOpen, placeholderData: keepPreviousData },
    ),
  );
  const serviceRows = services.data?.items ?? [];

  const form = {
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
  const ready = deskComplete(form, f.check) && !f.creating;
  const totals = totalsText(f.totals, f.time);

  const submit = async () => {
    if (!ready) return;
    const problem = await f.send(deskCreateInput(form));
    if (problem) {
      notify.error(problem);
      return;
    }
    notify.success('预约成功');
    onClose();
  };

  const addAdHoc = () => {
    const line = adHocLine(adHoc, AD_HOC_MIN_MINUTES.desktop);
    if (!line) return;
    f.setLines((ls) => [...ls, line]);
    setAdHoc(emptyAdHoc);
    setAdHocOpen(false);
    setServiceText('');
    setDropOpen(false);
  };

  return (
    <form
      className="space-y-4"
      onSubmit={(e) => {
        e.preventDefault();
        void submit();
      }}
    >
      <div>
        <Label htmlFor={`${id}-member`} text="预约人（会员，留空=散客）" />
        <MemberPick id={id} f={f} mask={mask} />
      </div>

      {!f.member && (
        <div className="grid grid-cols-2 gap-3">
          <div>
            <Label htmlFor={`${id}-contact`} text="联系人" />
            <input
              id={`${id}-contact`}
              value={f.contactName}
              maxLength={CONTACT_NAME_MAX}
              onChange={(e) => f.setContactName(e.target.value)}
              className={inputClass}
            />
          </div>
          <div>
            <Label htmlFor={`${id}-phone`} text="联系电话" />
            <input
              id={`${id}-phone`}
              type="tel"
              inputMode="tel"
              maxLength={20}
              value={f.contactPhone}
              onChange={(e) => f.setContactPhone(e.target.value)}
              className={inputClass}
            />
          </div>
        </div>
      )}

      <div className="grid grid-cols-4 gap-3">
        <div>
          <Label htmlFor={`${id}-staff`} text="美容师" required />
          <select
            id={`${id}-staff`}
            value={f.staffId > 0 ? String(f.staffId) : ''}
            onChange={(e) => f.setStaffId(Number(e.target.value) || 0)}
            className={inputClass}
          >
            <option value="">请选择</option>
            {(staffList.data ?? []).map((s) => (
              <option key={s.id} value={String(s.id)}>
                {s.name}
              </option>
            ))}
          </select>
        </div>
        <div>
          <Label htmlFor={`${id}-way`} text="预约方式" />
          <select
            id={`${id}-way`}
            value={f.way}
            onChange={(e) => f.setWay(e.target.value as BookingWay)}
            className={inputClass}
          >
            {ways.map(([v, l]) => (
              <option key={v} value={v}>
                {l}
              </option>
            ))}
          </select>
        </div>
        <div>
          <Label htmlFor={`${id}-date`} text="到店日期" required />
          <input
            id={`${id}-date`}
            type="date"
            value={f.date}
            onChange={(e) => f.setDate(e.target.value)}
            className={inputClass}
          />
        </div>
        <div>
          <Label htmlFor={`${id}-time`} text="到店时间" required />
          <input
            id={`${id}-time`}
            type="time"
            value={f.time}
            onChange={(e) => f.setTime(e.target.value)}
            className={inputClass}
          />
        </div>
      </div>

      {f.check.kind === 'conflict' && (
        <p role="alert" className="text-sm text-red-600">
          该美容师此时段已有预约，请调整时间
        </p>
      )}
      {f.check.kind === 'failed' && (
        <p role="alert" className="flex flex-wrap items-center gap-2 text-sm text-amber-700">
          <span>未能检查该美容师此时段是否已有预约：{f.busyError}</span>
          <button type="button" className={linkButtonClass} onClick={f.retryBusy}>
            重试
          </button>
        </p>
      )}
      {f.check.kind === 'checking' && <p className="text-sm text-stone-500">正在检查该美容师此时段的预约…</p>}

      <div>
        <Label htmlFor={`${id}-service`} text="预约内容 *（可多项）" />
        <div className="relative">
          <input
            id={`${id}-service`}
            value={serviceText}
            placeholder="点击选择 / 搜索服务项目"
            autoComplete="off"
            onFocus={() => {
              clearTimeout(closeTimer.current);
              setDropOpen(true);
            }}
            onChange={(e) => {
              setServiceText(e.target.value);
              setDropOpen(true);
            }}
            onBlur={() => {
              // A click in the drop-down lands before it closes.
              closeTimer.current = setTimeout(
                () => setDropOpen((o) => (adHocOpenRef.current ? o : false)),
                150,
              );
            }}
            className={inputClass}
          />
          {dropOpen && (
            <div className="absolute z-10 mt-1 w-full rounded-md border border-stone-200 bg-white shadow-lg">
              <ul aria-label="服务项目" className="max-h-56 overflow-y-auto">
                {serviceRows.map((s) => (
                  <li key={s.id}>
                    <button
                      type="button"
                      onMouseDown={(e) => e.preventDefault()}
                      onClick={() => {
                        f.setLines((ls) => [...ls, catalogueLine(s)]);
                        setServiceText('');
                        setDropOpen(false);
                      }}
                      className="flex w-full items-center justify-between gap-3 px-3 py-2 text-left text-sm hover:bg-stone-50"
                    >
                      <span className="text-stone-800">{s.name}</span>
                      <span className="shrink-0 text-stone-500 tabular-nums">
                        ¥{fenToYuan(s.price)}
                        {listedMinutes(s) > 0 ? ` · ${listedMinutes(s)}分钟` : ''}
                      </span>
                    </button>
                  </li>
                ))}
                {services.isError && (
                  <li role="alert" className="flex items-center gap-2 px-3 py-2 text-sm text-red-600">
                    {errorText(services.error)}
                    <button
                      type="button"
                      onMouseDown={(e) => e.preventDefault()}
                      onClick={() => void services.refetch()}
                      className={linkButtonClass}
                    >
                      重试
                    </button>
                  </li>
                )}
                {serviceRows.length === 0 && !services.isFetching && !services.isError && (
                  <li className="px-3 py-2 text-sm text-stone-500">
                    {serviceText !== '' ? '没有匹配的服务' : '暂无服务，请先到商品服务里新增'}
                  </li>
                )}
              </ul>
              {adHocOpen ? (
                <AdHocPanel
                  draft={adHoc}
                  onChange={setAdHoc}
                  onAdd={addAdHoc}
                  onCancel={() => setAdHocOpen(false)}
                />
              ) : (
                <button
                  type="button"
                  onMouseDown={(e) => e.preventDefault()}
                  onClick={() => setAdHocOpen(true)}
                  className="w-full border-t border-stone-100 px-3 py-2 text-left text-sm text-gold-dark hover:bg-stone-50"
                >
                  + 添加临时预约内容
                </button>
              )}
            </div>
          )}
        </div>
        {f.lines.length > 0 && <BookingLines f={f} totals={totals} />}
      </div>

      <div>
        <Label htmlFor={`${id}-remark`} text="预约备注" />
        <input
          id={`${id}-remark`}
          value={f.remark}
          maxLength={200}
          onChange={(e) => f.setRemark(e.target.value)}
          className={inputClass}
        />
      </div>

      <button type="submit" disabled={!ready} className={`${primaryButtonClass} w-full`}>
        {f.creating ? '提交中…' : sendLabel('提交预约 ', f.totals, f.lines.length)}
      </button>
    </form>
  );
}
