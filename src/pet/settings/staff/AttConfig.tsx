import { LocateFixed, Plus, X } from 'lucide-react';
import type { ReactNode } from 'react';
import {
  lateMinNote,
  radiusNote,
  radiusShown,
  type Weekday,
  weekdayLabels,
  weekdays,
} from '../../../lib/attendance';
import {
  type AttConfigEditor,
  useAttConfigEditor,
  useClockInQr,
  useTypedNumber,
} from '../../../staff/useAttConfigEditor';
import { ListFailure } from '../editorParts';

// The shop's attendance rules on the desktop: the organisation settings' tab "考勤设置", and the
// dialog of the attendance tab. It stays open after a save, showing what was saved.

const inputClass =
  'h-9 rounded-lg border border-stone-200 bg-white px-3 text-sm outline-none focus:border-gold';

function Section({ title, children }: { title: string; children: ReactNode }) {
  return (
    <section aria-label={title} className="rounded-xl border border-stone-200 bg-white p-5">
      <h3 className="mb-4 text-base font-bold text-stone-800">{title}</h3>
      <div className="space-y-4">{children}</div>
    </section>
  );
}

/** "开启" and "关闭"; the current value's button is lit, and a press sets that value. */
function OnOff({ label, on, onChange }: { label: string; on: boolean; onChange: (on: boolean) => void }) {
  const button = (value: boolean, text: string) => (
    <button
      type="button"
      aria-pressed={on === value}
      onClick={() => onChange(value)}
      className={`h-8 px-4 text-sm transition ${
        on === value ? 'bg-gold-dark text-white' : 'bg-white text-stone-600 hover:bg-stone-50'
      }`}
    >
      {text}
    </button>
  );
  return (
    <fieldset
      aria-label={label}
      className="m-0 flex shrink-0 overflow-hidden rounded-lg border-0 p-0 ring-1 ring-stone-200"
    >
      {button(true, '开启')}
      {button(false, '关闭')}
    </fieldset>
  );
}

function SwitchRow(props: { label: string; hint: string; on: boolean; onChange: (on: boolean) => void }) {
  return (
    <div className="flex items-start justify-between gap-4">
      <div className="min-w-0">
        <p className="text-sm font-medium text-stone-800">{props.label}</p>
        <p className="mt-0.5 text-xs text-stone-400">{props.hint}</p>
      </div>
      <OnOff label={props.label} on={props.on} onChange={props.onChange} />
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
        className={`${inputClass} w-24`}
      />
      {note && <span className="mt-1 text-xs text-amber-700">{note}</span>}
    </span>
  );
}

function WaysSection({ editor }: { editor: AttConfigEditor }) {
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
        <div className="space-y-3 rounded-lg bg-stone-50 p-4">
          <div className="flex flex-wrap items-center gap-2">
            <span className="text-sm text-stone-700">打卡点</span>
            <input
              aria-label="纬度"
              placeholder="纬度"
              inputMode="decimal"
              autoComplete="off"
              value={latText}
              onChange={(e) => editor.setCoordinate('lat', e.target.value)}
              className={`${inputClass} w-36`}
            />
            <input
              aria-label="经度"
              placeholder="经度"
              inputMode="decimal"
              autoComplete="off"
              value={lngText}
              onChange={(e) => editor.setCoordinate('lng', e.target.value)}
              className={`${inputClass} w-36`}
            />
            <button
              type="button"
              onClick={editor.takeLocation}
              className="inline-flex h-9 items-center gap-1.5 rounded-lg px-3 text-sm text-gold-dark ring-1 ring-gold hover:bg-amber-50"
            >
              <LocateFixed size={16} aria-hidden />
              取当前位置
            </button>
          </div>
          <div className="flex flex-wrap items-start gap-2">
            <span className="pt-2 text-sm text-stone-700">打卡半径</span>
            <BoundedNumber
              label="打卡半径"
              value={radiusShown(cfg.loc)}
              onText={editor.setRadius}
              note={radiusNote}
            />
            <span className="pt-2 text-sm text-stone-500">米（在店内用电脑点「取当前位置」即可）</span>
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
        <div className="space-y-3 rounded-lg bg-stone-50 p-4">
          <div className="flex gap-2">
            <input
              aria-label="Wi-Fi 名称"
              placeholder="输入门店 Wi-Fi 名称（SSID）"
              autoComplete="off"
              value={editor.ssidText}
              onChange={(e) => editor.setSsidText(e.target.value)}
              onKeyDown={(e) => {
                if (e.key === 'Enter') editor.addSsid();
              }}
              className={`${inputClass} w-72`}
            />
            <button
              type="button"
              aria-label="添加 Wi-Fi"
              onClick={editor.addSsid}
              className="grid size-9 place-items-center rounded-lg bg-gold-dark text-white hover:bg-[#6f5522]"
            >
              <Plus size={16} aria-hidden />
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
                    className="grid size-5 place-items-center rounded-full text-stone-400 hover:bg-red-50 hover:text-red-600"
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

function RulesSection({ editor }: { editor: AttConfigEditor }) {
  const { cfg } = editor.draft!;
  return (
    <Section title="考勤规则">
      <div className="flex flex-wrap items-center gap-3">
        <span className="text-sm text-stone-700">统一考勤日</span>
        <fieldset aria-label="统一考勤日" className="m-0 flex flex-wrap gap-2 border-0 p-0">
          {weekdays.map((d: Weekday) => {
            const on = cfg.workDays.includes(d);
            return (
              <button
                key={d}
                type="button"
                aria-pressed={on}
                onClick={() => editor.toggleDay(d)}
                className={`h-8 rounded-full px-3 text-sm transition ${
                  on
                    ? 'bg-gold-dark text-white'
                    : 'bg-white text-stone-600 ring-1 ring-stone-200 hover:ring-gold'
                }`}
              >
                {weekdayLabels[d - 1]}
              </button>
            );
          })}
        </fieldset>
      </div>
      <div className="flex flex-wrap items-start gap-3">
        <span className="pt-2 text-sm text-stone-700">上班时间</span>
        <input
          type="time"
          aria-label="上班时间"
          value={cfg.workStart}
          onChange={(e) => editor.setTime('workStart', e.target.value)}
          className={inputClass}
        />
        <span className="pt-2 text-sm text-stone-500">至</span>
        <input
          type="time"
          aria-label="下班时间"
          value={cfg.workEnd}
          onChange={(e) => editor.setTime('workEnd', e.target.value)}
          className={inputClass}
        />
        <span className="ml-4 pt-2 text-sm text-stone-700">迟到宽限</span>
        <BoundedNumber label="迟到宽限" value={cfg.lateMin} onText={editor.setLateMin} note={lateMinNote} />
        <span className="pt-2 text-sm text-stone-500">分钟</span>
      </div>
      <SwitchRow
        label="关联排班"
        hint="开启后按员工排班表的上下班时间判定；没排班的员工用上面的统一时间"
        on={cfg.linkSchedule}
        onChange={(on) => editor.setFlag('linkSchedule', on)}
      />
      <SwitchRow
        label="允许补卡"
        hint="开启后店长可在「员工报表-考勤」里给员工补录打卡"
        on={cfg.allowMakeup}
        onChange={(on) => editor.setFlag('allowMakeup', on)}
      />
    </Section>
  );
}

function QrSection() {
  const src = useClockInQr();
  return (
    <Section title="扫码打卡">
      <div className="flex flex-wrap items-center gap-5">
        {src ? (
          <img src={src} alt="打卡入口" className="size-28 rounded-lg border border-stone-200 bg-white p-1" />
        ) : (
          <div
            role="img"
            aria-label="打卡入口"
            className="size-28 rounded-lg border-2 border-dashed border-stone-200"
          />
        )}
        <div className="min-w-0 space-y-1 text-sm">
          <p className="text-stone-700">员工用微信/浏览器扫码，打开手机端（/m）即可上下班打卡。</p>
          <p className="text-stone-400">打卡记录、迟到早退在「员工报表 → 考勤」查看。</p>
        </div>
      </div>
    </Section>
  );
}

export function AttConfig() {
  const editor = useAttConfigEditor({ announce: true, retryRead: true });
  if (!editor.draft) {
    if (editor.read.isError) {
      return (
        <ListFailure
          error={editor.read.error}
          fallback="考勤设置加载失败"
          onRetry={() => void editor.read.refetch()}
        />
      );
    }
    return <p className="py-8 text-center text-sm text-stone-400">加载中…</p>;
  }
  return (
    <div className="space-y-4">
      <WaysSection editor={editor} />
      <RulesSection editor={editor} />
      <QrSection />
      <button
        type="button"
        onClick={editor.save}
        disabled={editor.saving}
        className="h-10 rounded-lg bg-gold-dark px-8 text-sm font-medium text-white hover:bg-[#6f5522] disabled:cursor-not-allowed disabled:opacity-50"
      >
        保存考勤设置
      </button>
    </div>
  );
}
