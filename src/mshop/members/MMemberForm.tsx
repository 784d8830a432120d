// The phone member form (new and edit) and the tag editor of one member, as sheets over the page.
// 保存 waits for a name and an 11-character phone; everything else is the server's to judge, and
// a refusal leaves everything typed in place. The fields are both staff apps' own body.
import { Tags, UserRound } from 'lucide-react';
import { type ComponentProps, type ReactNode, useId } from 'react';
import { MemberFormBody, type MemberFrame, MemberTagEditorBody } from '../../staff/screens/MemberFormBody';
import { PhoneKit } from '../kit/phoneKit';
import { MSheetClose, MSheetOutside } from '../MFullSheet';

// Above the frame's header and tab bar, below the select sheets, which open from inside it.
const sheetZ = 5000;

/** A sheet rising from the bottom; a tap beside its panel closes it, like the ×. */
export function MMemberSheet({
  title,
  icon,
  onClose,
  children,
  footer,
}: {
  title: string;
  icon: ReactNode;
  onClose: () => void;
  children: ReactNode;
  /** Stays at the bottom while the content scrolls. */
  footer?: ReactNode;
}) {
  const titleId = useId();
  return (
    <div
      role="dialog"
      aria-modal="true"
      aria-labelledby={titleId}
      style={{ zIndex: sheetZ }}
      className="fixed inset-0 flex flex-col justify-end"
    >
      <MSheetOutside onClose={onClose} shade />
      <div className="relative mx-auto flex max-h-[92dvh] w-full max-w-lg flex-col rounded-t-2xl bg-white">
        <div className="flex shrink-0 items-center justify-between border-b border-stone-100 px-4 py-3">
          <h2 id={titleId} className="flex items-center gap-2 text-base font-semibold text-stone-800">
            <span
              aria-hidden
              className="flex size-7 items-center justify-center rounded-full bg-gold/15 text-gold-dark"
            >
              {icon}
            </span>
            {title}
          </h2>
          <MSheetClose onClose={onClose} />
        </div>
        <div className="min-h-0 flex-1 overflow-y-auto overscroll-contain px-4 pt-3 pb-4">{children}</div>
        {footer ? (
          <div className="shrink-0 border-t border-stone-100 px-4 pt-3 pb-[calc(env(safe-area-inset-bottom)+12px)]">
            {footer}
          </div>
        ) : (
          <div className="h-[env(safe-area-inset-bottom)] shrink-0" />
        )}
      </div>
    </div>
  );
}

function sheet(icon: ReactNode): MemberFrame {
  return (title, close, content, footer) => (
    <MMemberSheet title={title} icon={icon} onClose={close} footer={footer}>
      {content}
    </MMemberSheet>
  );
}

/** The body's props, with `onOk` after a save; the caller closes the sheet. */
type Phone<P> = Omit<P, 'onSaved' | 'frame'> & { onOk: P extends { onSaved: infer S } ? S : never };

/** The phone's member form; made anew at every opening, from `initial` or a new member's defaults. */
export function MMemberFormDialog({ onOk, ...props }: Phone<ComponentProps<typeof MemberFormBody>>) {
  return (
    <PhoneKit>
      <MemberFormBody {...props} onSaved={onOk} frame={sheet(<UserRound size={16} />)} />
    </PhoneKit>
  );
}

/** The tags of one member alone, opened from the member detail. */
export function MMemberTagEditor({ onOk, ...props }: Phone<ComponentProps<typeof MemberTagEditorBody>>) {
  return (
    <PhoneKit>
      <MemberTagEditorBody {...props} onSaved={onOk} frame={sheet(<Tags size={16} />)} />
    </PhoneKit>
  );
}
