import type { ReactNode } from 'react';
import { Dialog, DialogContent, DialogTitle } from '../components/ui/dialog';
import { isPictureAddress } from '../lib/pictures';

// Small pieces every tab of the console shares.

export function IconButton({
  children,
  onClick,
  title,
  disabled,
}: {
  children: ReactNode;
  onClick: () => void;
  title: string;
  disabled?: boolean;
}) {
  return (
    <button
      type="button"
      title={title}
      aria-label={title}
      disabled={disabled}
      onClick={onClick}
      className="inline-flex size-8 items-center justify-center rounded-md border border-stone-200 text-stone-600 hover:border-indigo-300 hover:text-indigo-600 disabled:opacity-40"
    >
      {children}
    </button>
  );
}

/** A small grey label above one form control; the label names the control. */
export function FormField({ label, children }: { label: string; children: ReactNode }) {
  return (
    // biome-ignore lint/a11y/noLabelWithoutControl: the control is the child
    <label className="block">
      <span className="mb-1 block text-xs text-stone-500">{label}</span>
      {children}
    </label>
  );
}

export const inputClass =
  'w-full rounded-lg border border-stone-300 px-3 py-2 text-sm outline-none focus:border-indigo-500 focus:ring-1 focus:ring-indigo-500';
/** A drop-down of a tool bar: as wide as its choices. */
export const selectClass =
  'rounded-lg border border-stone-300 bg-white px-3 py-2 text-sm outline-none focus:border-indigo-500 focus:ring-1 focus:ring-indigo-500';
export const primaryButton =
  'rounded-lg bg-indigo-600 px-4 py-2 text-sm font-medium text-white hover:bg-indigo-700 disabled:cursor-not-allowed disabled:opacity-50';
export const plainButton =
  'rounded-lg border border-stone-300 px-4 py-2 text-sm text-stone-700 hover:bg-stone-50 disabled:opacity-50';

export function ShopStatusBadge({ status, label }: { status: string; label: string }) {
  const tone = status === 'active' ? 'bg-pink-50 text-pink-700' : 'bg-red-50 text-red-600';
  return <span className={`inline-block rounded-full px-2 py-0.5 text-xs ${tone}`}>{label}</span>;
}

/** A date as the zh-CN locale writes it (2026/9/1); nothing gives "-". */
export function fmtLocaleDate(value: Date | string | number | null | undefined): string {
  if (value === null || value === undefined || value === '') return '-';
  const d = value instanceof Date ? value : new Date(value);
  if (Number.isNaN(d.getTime())) return '-';
  return `${d.getFullYear()}/${d.getMonth() + 1}/${d.getDate()}`;
}

export const feedbackKindLabels: Record<string, { label: string; className: string }> = {
  feedback: { label: '意见反馈', className: 'bg-green-50 text-green-700' },
  cancel: { label: '注销申请', className: 'bg-red-50 text-red-600' },
};

export const smsLogTypeLabels: Record<string, { label: string; className: string }> = {
  recharge: { label: '充值', className: 'text-green-600' },
  send: { label: '发送', className: 'text-stone-500' },
  refund: { label: '退回', className: 'text-blue-600' },
};

/** The in-tray of the inbox tab. */
export function InTrayIcon({ size = 16 }: { size?: number }) {
  return (
    <svg
      width={size}
      height={size}
      viewBox="0 0 24 24"
      fill="none"
      stroke="currentColor"
      strokeWidth={2}
      aria-hidden
    >
      <path d="M3 13h5l1.5 3h5L16 13h5" strokeLinejoin="round" />
      <path d="M5.5 5h13L21 13v6H3v-6z" strokeLinejoin="round" />
    </svg>
  );
}

/** The sticky note of the shop note. */
export function StickyNoteIcon({ size = 16 }: { size?: number }) {
  return (
    <svg
      width={size}
      height={size}
      viewBox="0 0 24 24"
      fill="none"
      stroke="currentColor"
      strokeWidth={2}
      aria-hidden
    >
      <path d="M4 4h16v11l-5 5H4z" strokeLinejoin="round" />
      <path d="M15 20v-5h5" strokeLinejoin="round" />
    </svg>
  );
}

/**
 * A dialog of the console: a white card over a dimmed layer; a click on the layer or Escape
 * closes it as its cancel button does.
 */
export function ConsoleDialog({
  title,
  description,
  onClose,
  children,
  wide,
}: {
  title: ReactNode;
  description?: ReactNode;
  onClose: () => void;
  children: ReactNode;
  wide?: boolean;
}) {
  return (
    <Dialog
      open
      onOpenChange={(open) => {
        if (!open) onClose();
      }}
    >
      <DialogContent
        showCloseButton={false}
        className={`${wide ? 'max-w-3xl' : 'max-w-md'} max-h-[90dvh] overflow-y-auto bg-white`}
        aria-describedby={undefined}
      >
        <DialogTitle className="flex items-center gap-2 text-base">{title}</DialogTitle>
        {description && <p className="-mt-2 text-sm text-stone-500">{description}</p>}
        {children}
      </DialogContent>
    </Dialog>
  );
}

/** A read that failed: its message and a retry, never an empty list that lies. */
export function ReadFailed({ text, onRetry }: { text: string; onRetry: () => void }) {
  return (
    <div role="alert" className="flex flex-col items-center gap-2 py-6 text-sm text-red-600">
      <span>{text}</span>
      <button type="button" onClick={onRetry} className={plainButton}>
        重试
      </button>
    </div>
  );
}

/** A QR preview from outside text: only picture addresses we take, else the empty square. */
export function QrPreview({ src }: { src: string | undefined }) {
  if (src && isPictureAddress(src)) {
    return <img src={src} alt="二维码" className="size-24 rounded border border-stone-200 object-contain" />;
  }
  return (
    <div className="flex size-24 items-center justify-center rounded border border-dashed border-stone-300 text-xs text-stone-400">
      未上传
    </div>
  );
}
