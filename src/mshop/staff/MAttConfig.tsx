import { Plus, RotateCw, X } from 'lucide-react';
import type { ReactNode } from 'react';
import { errorText } from '../../api';
import {
  lateMinNote,
  radiusNote,
  radiusShown,
  type Weekday,
  weekdayLabels,
  weekdays,
} from '../../lib/attendance';
import {
  type AttConfigEditor,
  useAttConfigEditor,
  useClockInQr,
  useTypedNumber,
} from '../../staff/useAttConfigEditor';
import { MFullSheet } from '../MFullSheet';

// The shop's attendance rules on the phone, a full-screen sheet over the attendance page. It
// closes once a save is stored; closing it otherwise drops the changes.

const inputClass =
  'h-10 min-w-0 rounded-lg border border-stone-200 bg-white px-3 text-[15px] outline-none focus:border-amber-500';

/** The phone's sliding on/off switch: a tap flips the value; on is amber, knob at the right. */
function MAttendanceSwitch({
  on,
  onChange,
  label,
}: {
  on: boolean;
  onChange: (on: boolean) => void;
  label?: string;
}) {
  return (
    <button
      type="button"
      role="switch"
      aria-checked={on}
      aria-label={label}
      onClick={() => onChange(!on)}
      className={`relative h-7 w-12 shrink-0 rounded-full transition-colors ${on ? 'bg-amber-500' : 'bg-stone-300'}`}
    >
      <span
        aria-hidden
        className={`absolute top-0.5 size-6 rounded-full bg-white shadow transition-all ${on ? 'left-[22px]' : 'left-0.5'}`}
      />
    </button>
  );
}

function Section({ title, children }: { title: string; children: ReactNode }) {
  return (
    <section aria-label={title} className="rounded-xl bg-white p-4 ring-1 ring-stone-100">
      <h3 className="mb-3 text-[15px] font-semibold text-stone-800">{title}</h3>
      <div className="space-y-4">{children}</div>
    </section>
  );
}

function SwitchRow(props: { label: string; hint: string; on: boolean; onChange: (on: boolean) => void }) {
  return (
    <div className="flex items-start justify-between gap-3">
      <div className="min-w-0">
        <p className="text-[15px] text-stone-800">{props.label}</p>
        <p className="mt-0.5 text-xs leading-5 text-stone-400">{props.hint}</p>
      </div>
      <MAttendanceSwitch label={props.label} on={props.on} onChange={props.onChange} />
    </div>
  );
}

function BoundedNumber(props: {
  label: string;
  value: number;
  onText: (text: string) => void;
  note: (text: string) => string | null;
}) {
  const field = useTypedNumber(props.value, props.onText);
  const note = field.typing === null ? null : props.note(field.typing);
  return (
    <span className="inline-flex flex-col">
      <input
        type="text"
        inputMode="numeric"
        autoComplete="off"
        aria-label={props.label}
        value={field.text}
        onFocus={field.onFocus}
        onChange={(e) => field.onChange(e.target.value)}
        onBlur={field.onBlur}
        className={`${inputClass} w-20`}
      />
      {note && <span className="mt-1 text-xs text-amber-700">{note}</span>}
    </span>
  );
}

function Ways({ editor }: { editor: AttConfigEditor }) {
  const { cfg, latText, lngText } = editor.draft!;
  return (
    <Section title="考勤方式">
      <SwitchRow
        label="地理位置打卡"
        hint="开启后员工需在打卡点范围内才能打卡（手机端浏览器定位）"
        on={cfg.ways.location}
        onChange={(on) => editor.setWay('location', on)}
      />
      {cfg.ways.location && (
        <div className="space-y-3 rounded-lg bg-stone-50 p-3">
          <p className="text-sm text-stone-700">打卡点</p>
          <div className="grid grid-cols-2 gap-2">
            <input
              aria-label="纬度"
              placeholder="纬度"
              inputMode="decimal"
              autoComplete="off"
              value={latText}
              onChange={(e) => editor.setCoordinate('lat', e.target.value)}
              className={inputClass}
            />
            <input
              aria-label="经度"
              placeholder="经度"
              inputMode="decimal"
              autoComplete="off"
              value={lngText}
              onChange={(e) => editor.setCoordinate('lng', e.target.value)}
              className={inputClass}
            />
          </div>
          <button
            type="button"
            onClick={editor.takeLocation}
            className="h-10 w-full rounded-lg bg-white text-sm text-amber-700 ring-1 ring-amber-300 active:bg-amber-50"
          >
            📍 取当前位置
          </button>
          <div className="flex flex-wrap items-start gap-2">
            <span className="pt-2.5 text-sm text-stone-700">打卡半径</span>
            <BoundedNumber
              label="打卡半径"
              value={radiusShown(cfg.loc)}
              onText={editor.setRadius}
              note={radiusNote}
            />
            <span className="pt-2.5 text-xs text-stone-500">米（在店内点「取当前位置」即可）</span>
          </div>
        </div>
      )}
      <SwitchRow
        label="Wi-Fi 打卡"
        hint="连上门店 Wi-Fi 才能打卡（该方式在小程序端生效，手机网页端不校验）"
        on={cfg.ways.wifi}
        onChange={(on) => editor.setWay('wifi', on)}
      />
      {cfg.ways.wifi && (
        <div className="space-y-3 rounded-lg bg-stone-50 p-3">
          <div className="flex gap-2">
            <input
              aria-label="Wi-Fi 名称"
              placeholder="输入门店 Wi-Fi 名称（SSID）"
              autoComplete="off"
              value={editor.ssidText}
              onChange={(e) => editor.setSsidText(e.target.value)}
              className={`${inputClass} flex-1`}
            />
            <button
              type="button"
              aria-label="添加 Wi-Fi"
              onClick={editor.addSsid}
              className="grid size-10 shrink-0 place-items-center rounded-lg bg-amber-700 text-white active:bg-amber-800"
            >
              <Plus size={18} aria-hidden />
            </button>
          </div>
          {cfg.wifiSsids.length === 0 ? (
            <p className="text-sm text-stone-400">暂未添加 Wi-Fi</p>
          ) : (
            <ul aria-label="门店 Wi-Fi" className="flex flex-wrap gap-2">
              {cfg.wifiSsids.map((name) => (
                <li
                  key={name}
                  className="inline-flex items-center gap-1 rounded-full bg-white py-1 pr-1 pl-3 text-sm text-stone-700 ring-1 ring-stone-200"
                >
                  <span className="break-all">{name}</span>
                  <button
                    type="button"
                    aria-label={`删除 ${name}`}
                    onClick={() => editor.removeSsid(name)}
                    className="grid size-6 place-items-center rounded-full text-stone-400 active:bg-red-50"
                  >
                    <X size={12} aria-hidden />
                  </button>
                </li>
              ))}
            </ul>
          )}
        </div>
      )}
    </Section>
  );
}

function Rules({ editor }: { editor: AttConfigEditor }) {
  const { cfg } = editor.draft!;
  return (
    <Section title="考勤规则">
      <div className="space-y-2">
        <p className="text-sm text-stone-700">统一考勤日</p>
        <fieldset aria-label="统一考勤日" className="m-0 flex flex-wrap gap-2 border-0 p-0">
          {weekdays.map((d: Weekday) => {
            const on = cfg.workDays.includes(d);
            return (
              <button
                key={d}
                type="button"
                aria-pressed={on}
                onClick={() => editor.toggleDay(d)}
                className={`h-9 rounded-full px-3 text-sm ${
                  on ? 'bg-amber-700 text-white' : 'bg-white text-stone-600 ring-1 ring-stone-200'
                }`}
              >
                {weekdayLabels[d - 1]}
              </button>
            );
          })}
        </fieldset>
      </div>
      <div className="flex items-center gap-2">
        <span className="shrink-0 text-sm text-stone-700">上班时间</span>
        <input
          type="time"
          aria-label="上班时间"
          value={cfg.workStart}
          onChange={(e) => editor.setTime('workStart', e.target.value)}
          className={`${inputClass} flex-1`}
        />
        <span className="text-sm text-stone-500">至</span>
        <input
          type="time"
          aria-label="下班时间"
          value={cfg.workEnd}
          onChange={(e) => editor.setTime('workEnd', e.target.value)}
          className={`${inputClass} flex-1`}
        />
      </div>
      <div className="flex items-start gap-2">
        <span className="pt-2.5 text-sm text-stone-700">迟到宽限</span>
        <BoundedNumber label="迟到宽限" value={cfg.lateMin} onText={editor.setLateMin} note={lateMinNote} />
        <span className="pt-2.5 text-sm text-stone-500">分钟</span>
      </div>
      <SwitchRow
        label="关联排班"
        hint="开启后按员工排班表的上下班时间判定；没排班的员工用上面的统一时间"
        on={cfg.linkSchedule}
        onChange={(on) => editor.setFlag('linkSchedule', on)}
      />
      <SwitchRow
        label="允许补卡"
        hint="开启后店长可在「考勤」页给员工补录打卡"
        on={cfg.allowMakeup}
        onChange={(on) => editor.setFlag('allowMakeup', on)}
      />
    </Section>
  );
}

function Qr() {
  const src = useClockInQr();
  return (
    <Section title="扫码打卡">
      <div className="flex items-center gap-4">
        {src ? (
          <img
            src={src}
            alt="打卡入口"
            className="size-24 shrink-0 rounded-lg border border-stone-200 bg-white p-1"
          />
        ) : (
          <div
            role="img"
            aria-label="打卡入口"
            className="size-24 shrink-0 rounded-lg border-2 border-dashed border-stone-200"
          />
        )}
        <div className="min-w-0 space-y-1 text-sm leading-6">
          <p className="text-stone-700">员工用微信/浏览器扫码，打开手机端（/m）即可上下班打卡。</p>
          <p className="text-xs text-stone-400">打卡记录、迟到早退在本页查看。</p>
        </div>
      </div>
    </Section>
  );
}

export function MAttConfig({ onClose }: { onClose: () => void }) {
  const editor = useAttConfigEditor({ announce: false, retryRead: false, onSaved: onClose });
  if (!editor.draft) {
    // Nothing shows while the rules are on their way; a failed read says so, with a retry.
    if (!editor.read.isError) return null;
    return (
      <MFullSheet title="考勤设置" onClose={onClose} tone="stone">
        <div role="alert" className="flex flex-col items-center gap-3 py-10 text-sm text-red-600">
          <span>{errorText(editor.read.error) || '考勤设置加载失败'}</span>
          <button
            type="button"
            onClick={() => void editor.read.refetch()}
            className="inline-flex h-9 items-center gap-1 rounded-lg bg-white px-4 text-stone-700 ring-1 ring-stone-300"
          >
            <RotateCw size={14} aria-hidden />
            重试
          </button>
        </div>
      </MFullSheet>
    );
  }
  return (
    <MFullSheet title="考勤设置" onClose={onClose} tone="stone">
      <div className="space-y-3">
        <Ways editor={editor} />
        <Rules editor={editor} />
        <Qr />
        <button
          type="button"
          onClick={editor.save}
          disabled={editor.saving}
          className="h-11 w-full rounded-xl bg-amber-700 text-[15px] font-medium text-white active:bg-amber-800 disabled:opacity-50"
        >
          保存考勤设置
        </button>
      </div>
    </MFullSheet>
  );
}
