// The second attempt of a deduction, under the member's card password. The typed password lives
// only in this dialog and goes out with the one call; closing the dialog forgets it.
import { useId, useState } from 'react';
import { passwordTyped } from '../../lib/cardLogs';
import { MemberModal, memberInputClass } from '../members/MemberModal';
import { MoneyActions } from '../members/moneyParts';

interface CardPasswordDialogProps {
  onCancel: () => void;
  /** The password as typed; the caller trims it before sending. */
  onConfirm: (password: string) => void;
  /** A deduction is under way. */
  busy?: boolean;
}

export function CardPasswordDialog({ onCancel, onConfirm, busy = false }: CardPasswordDialogProps) {
  const id = useId();
  const [password, setPassword] = useState('');
  const ready = passwordTyped(password) && !busy;
  const confirm = () => {
    if (!ready) return;
    const typed = password;
    setPassword('');
    onConfirm(typed);
  };

  return (
    <MemberModal open onClose={onCancel} title="输入扣卡密码" width={400}>
      <form
        className="space-y-4"
        onSubmit={(e) => {
          e.preventDefault();
          confirm();
        }}
      >
        <p id={`${id}-text`} className="text-sm text-stone-600">
          该会员已设置扣卡密码，请输入后继续划扣
        </p>
        <input
          type="password"
          aria-label="扣卡密码"
          aria-describedby={`${id}-text`}
          placeholder="扣卡密码"
          autoComplete="off"
          // biome-ignore lint/a11y/noAutofocus: the dialog opens to take the password
          autoFocus
          value={password}
          onChange={(e) => setPassword(e.target.value)}
          className={memberInputClass}
        />
        <MoneyActions
          okLabel={busy ? '划扣中…' : '确认划扣'}
          disabled={!ready}
          onCancel={onCancel}
          onOk={confirm}
        />
      </form>
    </MemberModal>
  );
}
