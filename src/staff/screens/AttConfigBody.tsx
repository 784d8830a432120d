// The shop's attendance rules, as both staff apps show them: the ways of clocking in, the rules
// of the working day and the clock-in code. The shell around it decides when it shows (a tab on
// the desktop, a sheet on the phone) and what a save does afterwards.
import { LocateFixed, Plus } from 'lucide-react';
import type { ReactNode } from 'react';
import {
  lateMinNote,
  radiusNote,
  radiusShown,
  type Weekday,
  weekdayLabels,
  weekdays,
} from '../../lib/attendance';
import { type AttConfigEditor, useClockInQr, useTypedNumber } from '../useAttConfigEditor';
import { type ShellTexts, useKit, useShellText } from './kit';

/**
 * Sentences that name a place in the app or a device, and so cannot be shared by the two shells.
 */
interface Texts {
  /**
   * A node rather than a string, because the desktop puts an icon before the words while the phone
   * has plain text.
   */
  takeLocation: ReactNode;
  /**
   * Follows the number box directly, so it has to begin with the unit, 米.
   */
  radiusAfter: string;
  makeupHint: string;
  recordsWhere: string;
}

/**
 * The hints say where make-ups and records are found in each shell, so they need changing when
 * those screens move.
 */
const texts: ShellTexts<Texts> = {
  desk: {
    takeLocation: (
      <>
        <LocateFixed size={16} aria-hidden />
        取当前位置
      </>
    ),
    radiusAfter: '米（在店内用电脑点「取当前位置」即可）',
    makeupHint: '开启后店长可在「员工报表-考勤」里给员工补录打卡',
    recordsWhere: '打卡记录、迟到早退在「员工报表 → 考勤」查看。',
  },
  phone: {
    takeLocation: '📍 取当前位置',
    radiusAfter: '米（在店内点「取当前位置」即可）',
    makeupHint: '开启后店长可在「考勤」页给员工补录打卡',
    recordsWhere: '打卡记录、迟到早退在本页查看。',
  },
};

/**
 * Days count from 1 and the label array from 0, hence d - 1: day 3 takes the label at index 2. The
 * value is text because the pills work with strings, and Rules turns it back with Number.
 */
const dayOptions = weekdays.map((d: Weekday) => ({ value: String(d), label: weekdayLabels[d - 1]! }));

/** A number typed as text; a warning shows while the typed text is out of bounds. */
function BoundedNumber(props: {
  label: string;
  /**
   * The stored number, handed to useTypedNumber together with onText.
   */
  value: number;
  /**
   * Receives the raw text, so turning it into a number and dealing with empty or odd input is left
   * to the caller's handler.
   */
  onText: (text: string) => void;
  /**
   * Judges the typed text and returns null when there is nothing to warn about.
   */
  note: (text: string) => string | null;
}) {
  const { TextField } = useKit();
  // Keeps the text being typed apart from the stored number. Its focus, change and blur handlers
  // belong together, and all three must stay wired to the input for that to work.
  const field = useTypedNumber(props.value, props.onText);
  // The warning is worked out from field.typing, not from the stored value, so it is about what
  // the user sees in the box. When typing is null no note is shown, and props.note is not called.
  return (
    <TextField
      label={props.label}
      inputMode="numeric"
      size="xs"
      value={field.text}
      onFocus={field.onFocus}
      onChange={field.onChange}
      onBlur={field.onBlur}
      note={field.typing === null ? null : props.note(field.typing)}
    />
  );
}

/**
 * The location and Wi-Fi ways are independent switches, and each shows its details while it is on.
 * Switching one off hides its inputs; nothing here clears what they held.
 */
function Ways({ editor }: { editor: AttConfigEditor }) {
  const k = useKit();
  const t = useShellText(texts);
  // The assertion is a precondition: this section may be mounted only once the draft exists,
  // otherwise the destructuring throws. The coordinates are read as separate texts beside cfg, so
  // the boxes show what was typed rather than a reformatted number.
  const { cfg, latText, lngText } = editor.draft!;
  // The Wi-Fi name being typed lives in the editor, not here, and Enter and the plus button both
  // run the same editor.addSsid. The radius box shows radiusShown(cfg.loc) instead of a raw field,
  // while changes go back through editor.setRadius.
  return (
    <k.Section title="考勤方式">
      <k.SwitchRow
        choice
        label="地理位置打卡"
        hint="开启后员工需在打卡点范围内才能打卡（手机端浏览器定位）"
        on={cfg.ways.location}
        onChange={(on) => editor.setWay('location', on)}
      />
      {cfg.ways.location && (
        <k.Inset>
          <k.Line label="打卡点" wide>
            <k.TextField
              label="纬度"
              placeholder="纬度"
              inputMode="decimal"
              size="sm"
              value={latText}
              onChange={(text) => editor.setCoordinate('lat', text)}
            />
            <k.TextField
              label="经度"
              placeholder="经度"
              inputMode="decimal"
              size="sm"
              value={lngText}
              onChange={(text) => editor.setCoordinate('lng', text)}
            />
            <k.Button kind="secondary" onClick={editor.takeLocation}>
              {t.takeLocation}
            </k.Button>
          </k.Line>
          <k.Line label="打卡半径">
            <BoundedNumber
              label="打卡半径"
              value={radiusShown(cfg.loc)}
              onText={editor.setRadius}
              note={radiusNote}
            />
            <k.Text tone="muted">{t.radiusAfter}</k.Text>
          </k.Line>
        </k.Inset>
      )}
      <k.SwitchRow
        choice
        label="Wi-Fi 打卡"
        hint="连上门店 Wi-Fi 才能打卡（该方式在小程序端生效，手机网页端不校验）"
        on={cfg.ways.wifi}
        onChange={(on) => editor.setWay('wifi', on)}
      />
      {cfg.ways.wifi && (
        <k.Inset>
          <k.Line>
            <k.TextField
              label="Wi-Fi 名称"
              placeholder="输入门店 Wi-Fi 名称（SSID）"
              size="lg"
              value={editor.ssidText}
              onChange={editor.setSsidText}
              onEnter={editor.addSsid}
            />
            <k.IconButton
              kind="primary"
              label="添加 Wi-Fi"
              icon={<Plus size={16} aria-hidden />}
              onClick={editor.addSsid}
            />
          </k.Line>
          <k.Chips
            label="门店 Wi-Fi"
            items={cfg.wifiSsids}
            onRemove={editor.removeSsid}
            empty="暂未添加 Wi-Fi"
          />
        </k.Inset>
      )}
    </k.Section>
  );
}

/**
 * Edits the working day through the editor's setters; nothing is stored until the save button of
 * AttConfigBody is pressed.
 */
function Rules({ editor }: { editor: AttConfigEditor }) {
  const k = useKit();
  const t = useShellText(texts);
  // Needs a loaded draft, just as Ways does.
  const { cfg } = editor.draft!;
  // The pills hand back text, so both the test and the toggle convert it first: "3" becomes 3
  // before it is looked up in cfg.workDays. Without the conversion includes would compare text
  // with numbers and no day would show as chosen.
  return (
    <k.Section title="考勤规则">
      <k.Line label="统一考勤日" wide>
        <k.Pills
          label="统一考勤日"
          options={dayOptions}
          isOn={(d) => cfg.workDays.includes(Number(d) as Weekday)}
          onPress={(d) => editor.toggleDay(Number(d) as Weekday)}
        />
      </k.Line>
      <k.Line label="上班时间">
        <k.TextField
          type="time"
          label="上班时间"
          size="fill"
          value={cfg.workStart}
          onChange={(text) => editor.setTime('workStart', text)}
        />
        <k.Text tone="muted">至</k.Text>
        <k.TextField
          type="time"
          label="下班时间"
          size="fill"
          value={cfg.workEnd}
          onChange={(text) => editor.setTime('workEnd', text)}
        />
      </k.Line>
      <k.Line label="迟到宽限">
        <BoundedNumber label="迟到宽限" value={cfg.lateMin} onText={editor.setLateMin} note={lateMinNote} />
        <k.Text tone="muted">分钟</k.Text>
      </k.Line>
      <k.SwitchRow
        choice
        label="关联排班"
        hint="开启后按员工排班表的上下班时间判定；没排班的员工用上面的统一时间"
        on={cfg.linkSchedule}
        onChange={(on) => editor.setFlag('linkSchedule', on)}
      />
      <k.SwitchRow
        choice
        label="允许补卡"
        hint={t.makeupHint}
        on={cfg.allowMakeup}
        onChange={(on) => editor.setFlag('allowMakeup', on)}
      />
    </k.Section>
  );
}

/**
 * Takes no editor, because the code and its texts do not depend on the draft; editing the rules
 * leaves it unchanged.
 */
function Qr() {
  const k = useKit();
  const t = useShellText(texts);
  const src = useClockInQr();
  return (
    <k.Section title="扫码打卡">
      <k.Line>
        <k.Picture src={src} alt="打卡入口" />
        <k.Stack gap="tight">
          <k.Text block>员工用微信/浏览器扫码，打开手机端（/m）即可上下班打卡。</k.Text>
          <k.Text block tone="hint">
            {t.recordsWhere}
          </k.Text>
        </k.Stack>
      </k.Line>
    </k.Section>
  );
}

/** The three sections and "保存考勤设置", once the stored rules are in the editor. */
export function AttConfigBody({ editor }: { editor: AttConfigEditor }) {
  // The caller has to wait for the draft before it mounts this, since Ways and Rules both assert
  // it.
  const k = useKit();
  // Ways and Rules edit one shared draft, so a single button saves both. It is disabled while a
  // save runs, which keeps a second press from starting another.
  return (
    <k.Stack>
      <Ways editor={editor} />
      <Rules editor={editor} />
      <Qr />
      <k.Button main onClick={editor.save} disabled={editor.saving}>
        保存考勤设置
      </k.Button>
    </k.Stack>
  );
}
