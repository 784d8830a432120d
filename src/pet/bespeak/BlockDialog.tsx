/*
 * Blocks out part of a staff member's day from a preset taken from a board row. BlockDialog
 * decides whether the form exists at all; BlockForm loads the staff list and keeps its draft in
 * `useBlockForm`, which also supplies the time problem, the permission to send and the sending
 * itself. Field changes go to the draft through `f.set`, and the fields are drawn from it again. A
 * successful send ends in `onClose`, and the parent then has to turn `open` off.
 */
import { useQuery } from '@tanstack/react-query';
import { Lock } from 'lucide-react';
import { type ReactNode, useId } from 'react';
import { useTRPC } from '../../api';
import { Dialog, DialogContent, DialogTitle } from '../../components/ui/dialog';
import type { BlockPreset } from '../../lib/bookingBlocks';
import { useBlockForm } from '../../staff/useBlocks';
import { inputClass, primaryButtonClass, secondaryButtonClass } from '../items/formParts';

interface BlockDialogProps {
  /**
   * Not enough alone: the dialog stays closed while the preset is null.
   */
  open: boolean;
  /** The row the dialog was opened from: its column's staff member (0 for 待分配), day and start. */
  preset: BlockPreset | null;
  /** The board's closing as hours after midnight (21.5 is 21:30): the preset end never passes it. */
  lastHour: number;
  /**
   * Called on dismissal, on 取消 and after a successful send. The dialog keeps no open state of its
   * own.
   */
  onClose: () => void;
}

/** 临时占用: takes a staff member out of booking for a stretch of one day. */
export function BlockDialog({ open, preset, lastHour, onClose }: BlockDialogProps) {
  // The form is mounted only while open, so closing throws its draft away. A row at 09:30 in the
  // 待分配 column gives a key like "0|2026-03-10|09:30"; another row gives another key and a new form
  // with its own draft.
  return (
    <Dialog open={open && preset !== null} onOpenChange={(o) => !o && onClose()}>
      {open && preset && (
        // Keyed by the preset, so every opening starts from its row's entries.
        <BlockForm
          key={`${preset.staffId}|${preset.date}|${preset.startTime}`}
          preset={preset}
          lastHour={lastHour}
          onClose={onClose}
        />
      )}
    </Dialog>
  );
}

/** A label beside its control; the label names the control. */
function Row({
  id,
  label,
  required,
  children,
}: {
  /**
   * Must equal the id of the control passed as a child, or the label names nothing.
   */
  id: string;
  label: string;
  /**
   * Draws the star only; it puts no constraint on the control.
   */
  required?: boolean;
  children: ReactNode;
}) {
  // The star stays outside the label and is hidden from assistive technology, so the control's
  // name is exactly the label text.
  return (
    <div className="grid grid-cols-[6.5rem_minmax(0,1fr)] items-center gap-x-3 py-2">
      <span className="text-right text-sm text-stone-600">
        {required && (
          <span aria-hidden className="text-red-600">
            *{' '}
          </span>
        )}
        <label htmlFor={id}>{label}</label>
      </span>
      {children}
    </div>
  );
}

/**
 * Reads the preset and the closing hour when it mounts and relies on the key above for a fresh
 * start, so it has no code of its own to reset the fields.
 */
function BlockForm({
  preset,
  lastHour,
  onClose,
}: {
  preset: BlockPreset;
  lastHour: number;
  onClose: () => void;
}) {
  const trpc = useTRPC();
  // Until the list arrives the select offers only the placeholder. The extra option for an
  // unlisted person waits for the data too, so nobody is shown as missing merely because the list
  // is still loading.
  const staff = useQuery(trpc.shift.staffList.queryOptions());
  // The hook gets the closing hour to cap the preset end: a 21:15 start with a closing of 21 gives
  // an end of 21:00, which is then reported as a time problem.
  const f = useBlockForm(preset, lastHour);
  // A prefix unique to this form, so its labels and its error text cannot point at another form's
  // elements.
  const ids = useId();
  const problemId = `${ids}-problem`;
  // `f.send` resolves to a truthy value only when the form may close. Otherwise the dialog stays
  // open with the draft as it was.
  const send = async () => {
    if (await f.send()) onClose();
  };
  // Null when the times are in order. A problem marks the end field as invalid and ties the
  // message to it through `problemId`.
  const problem = f.timeProblem;
  return (
    <DialogContent aria-describedby={undefined} className="sm:max-w-md">
      <DialogTitle className="flex items-center gap-2 text-base">
        <Lock className="size-4 text-pink-600" aria-hidden />
        临时占用
      </DialogTitle>
      <form
        onSubmit={(e) => {
          // Without this the browser would submit the form itself and reload the page. Enter in a
          // field comes through here as well, but not while the submit button is disabled.
          e.preventDefault();
          void send();
        }}
      >
        <Row id={`${ids}-staff`} label="员工" required>
          <select
            id={`${ids}-staff`}
            value={f.draft.staffId > 0 ? String(f.draft.staffId) : ''}
            onChange={(e) => f.set('staffId', Number(e.target.value) || 0)}
            className={inputClass}
          >
            <option value="">请选择员工</option>
            {(staff.data ?? []).map((s) => (
              <option key={s.id} value={String(s.id)}>
                {s.name}
              </option>
            ))}
            {/* A column of someone no longer in the staff list keeps its choice visible. */}
            {f.draft.staffId > 0 && staff.data && !staff.data.some((s) => s.id === f.draft.staffId) && (
              <option value={String(f.draft.staffId)}>员工#{f.draft.staffId}</option>
            )}
          </select>
        </Row>
        <Row id={`${ids}-date`} label="日期" required>
          <input
            id={`${ids}-date`}
            type="date"
            value={f.draft.date}
            onChange={(e) => f.set('date', e.target.value)}
            className={inputClass}
          />
        </Row>
        <Row id={`${ids}-start`} label="开始时间" required>
          <input
            id={`${ids}-start`}
            type="time"
            value={f.draft.startTime}
            onChange={(e) => f.set('startTime', e.target.value)}
            className={inputClass}
          />
        </Row>
        <Row id={`${ids}-end`} label="结束时间" required>
          <input
            id={`${ids}-end`}
            type="time"
            aria-invalid={problem !== null || undefined}
            aria-describedby={problem ? problemId : undefined}
            value={f.draft.endTime}
            onChange={(e) => f.set('endTime', e.target.value)}
            className={`${inputClass} ${problem ? 'border-red-400' : ''}`}
          />
        </Row>
        {problem && (
          <p id={problemId} role="alert" className="ml-[7.25rem] text-xs text-red-600">
            {problem}
          </p>
        )}
        <Row id={`${ids}-reason`} label="事由（选填）">
          <input
            id={`${ids}-reason`}
            placeholder="如：外出、培训、休息"
            maxLength={50}
            value={f.draft.reason}
            onChange={(e) => f.set('reason', e.target.value)}
            className={inputClass}
          />
        </Row>
        <div className="mt-4 flex justify-end gap-3">
          <button type="button" onClick={onClose} className={secondaryButtonClass}>
            取消
          </button>
          <button type="submit" disabled={!f.canSend} className={primaryButtonClass}>
            {f.saving ? '保存中…' : '确定占用'}
          </button>
        </div>
      </form>
    </DialogContent>
  );
}
