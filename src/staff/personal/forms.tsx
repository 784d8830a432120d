// The bodies of the personal-centre dialogs, shared by the desktop dialogs and the phone's sheets.
// Success notices go through `notify`, which the phone app mutes; errors always show.
import { useMutation, useQuery } from '@tanstack/react-query';
import { type ChangeEvent, useState } from 'react';
import { useQueryClient, useTRPC } from '../../api';
import { notify } from '../../components/ui/toast';
import { platformServicePhone } from '../../config';
import {
  CANCEL_REASON_MAX,
  canChangePassword,
  canChangePhone,
  canClearData,
  cancelInput,
  canSaveShop,
  canSubmitFeedback,
  FEEDBACK_MAX,
  feedbackInput,
  isPlausibleEmail,
  localeDate,
  mailStatusLine,
  type PasswordForm,
  passwordMismatch,
  type ShopForm,
  shopFormOf,
  shopInput,
} from '../../lib/personal';
import { Actions, areaClass, Field, failText, inputClass, Note } from './ui';

interface FormProps {
  /** The phone's sheet: one full-width button, no "取消". */
  mobile?: boolean;
  /**
   * Called by the desktop's cancel button and again by `dialogReply` after a successful send, but
   * not after a failed one.
   */
  onClose: () => void;
}

/**
 * What a dialog's mutation does with the reply: on success the notice, any follow-up (fetching
 * again what changed) and closing; on failure the reason, with the dialog and what was typed kept.
 */
function dialogReply(done: string, onClose: () => void, after?: () => void) {
  // These callbacks go into the mutation's own options, so TanStack Query runs them even if the
  // dialog was dismissed before the reply. `onClose` can therefore be called for a dialog that is
  // already gone. `after` is not awaited: the dialog closes while any refetch it started is still
  // running.
  return {
    onSuccess: () => {
      notify.success(done);
      after?.();
      onClose();
    },
    onError: (err: unknown) => notify.error(failText(err)),
  };
}

/** The current password that confirms who asks for a risky change. */
function PasswordCheckField({
  mobile,
  value,
  onChange,
}: {
  mobile?: boolean;
  value: string;
  /**
   * Receives the text and not the event, so the forms can pass a state setter directly.
   */
  onChange: (pwd: string) => void;
}) {
  return (
    <Field
      mobile={mobile}
      label="当前登录密码（验证身份）"
      type="password"
      autoComplete="current-password"
      value={value}
      onChange={(e) => onChange(e.target.value)}
    />
  );
}

/**
 * Shows the shop's profile for editing and sends the whole form on save, not just the changed
 * fields. Before the profile arrives, `shopFormOf` is given undefined and supplies the starting
 * values.
 */
export function ShopInfoForm({ mobile, onClose }: FormProps) {
  const trpc = useTRPC();
  const queryClient = useQueryClient();
  const info = useQuery(trpc.settings.shopInfo.queryOptions());
  // Until the first keystroke the cached profile shows; after it, the edit copy, whatever arrives later.
  const [edit, setEdit] = useState<ShopForm | null>(null);
  // `edit` stays null until something is typed, so a refetch can still update the fields up to
  // then. If the user then changes only the phone, `edit` holds the new phone plus the name,
  // address and hours that were showing, and a later refetch no longer alters any of them.
  const form = edit ?? shopFormOf(info.data);
  const save = useMutation(
    trpc.settings.updateShop.mutationOptions(
      dialogReply('门店资料已保存', onClose, () => {
        // Marks the cached profile stale, so the next opening of this form does not start from the
        // values before the save.
        void queryClient.invalidateQueries(trpc.settings.shopInfo.queryFilter());
        // The frames show the shop's name from the session.
        void queryClient.invalidateQueries(trpc.petAuth.me.queryFilter());
      }),
    ),
  );
  // Builds the value and change handler for one field, so the four inputs share one form object
  // and differ only by key.
  const bind = (key: keyof ShopForm) => ({
    value: form[key],
    onChange: (e: ChangeEvent<HTMLInputElement>) => {
      const value = e.target.value;
      // The first keystroke has no earlier edit, so it copies the whole form on screen; without
      // that the other three fields would be lost. Later keystrokes build on `prev`, so quick
      // successive changes do not overwrite each other.
      setEdit((prev) => ({ ...(prev ?? form), [key]: value }));
    },
  });

  return (
    <div className="space-y-3">
      <Field mobile={mobile} label="门店名称" {...bind('name')} />
      <Field mobile={mobile} label="联系电话" {...bind('phone')} />
      <Field mobile={mobile} label="门店地址" {...bind('address')} />
      <Field mobile={mobile} label="营业时间（如 09:00-21:00）" {...bind('businessHours')} />
      <Actions
        mobile={mobile}
        onCancel={onClose}
        label="保存"
        pendingLabel="保存中…"
        pending={save.isPending}
        disabled={!canSaveShop(form)}
        onClick={() => save.mutate(shopInput(form))}
      />
    </div>
  );
}

/**
 * `again` is only compared on this side, for the mismatch line and the button; the call carries
 * just the old and new password. There is no form element, so pressing Enter sends nothing and the
 * button's disabled state is the one gate before the call.
 */
export function ChangePasswordForm({ mobile, onClose }: FormProps) {
  const trpc = useTRPC();
  const [f, setF] = useState<PasswordForm>({ oldPwd: '', newPwd: '', again: '' });
  const send = useMutation(
    trpc.personal.changePassword.mutationOptions(dialogReply('密码已修改，下次登录请用新密码', onClose)),
  );
  // Gives all three inputs the password type. The autocomplete hint differs: the old password may
  // be filled from a password manager, while the two new ones are marked as new so that the saved
  // password is not offered there.
  const bind = (key: keyof PasswordForm) => ({
    type: 'password',
    autoComplete: key === 'oldPwd' ? 'current-password' : 'new-password',
    value: f[key],
    onChange: (e: ChangeEvent<HTMLInputElement>) => {
      const value = e.target.value;
      // Spreads the previous state so that typing in one field keeps the other two.
      setF((prev) => ({ ...prev, [key]: value }));
    },
  });

  return (
    <div className="space-y-3">
      <Field mobile={mobile} label="原密码" {...bind('oldPwd')} />
      <Field mobile={mobile} label="新密码（至少 6 位）" {...bind('newPwd')} />
      <Field mobile={mobile} label="再输一次新密码" {...bind('again')} />
      {passwordMismatch(f) && <p className="text-sm text-red-500">两次输入的新密码不一致</p>}
      <Actions
        mobile={mobile}
        onCancel={onClose}
        label="确认修改"
        pendingLabel="提交中…"
        pending={send.isPending}
        disabled={!canChangePassword(f)}
        onClick={() => send.mutate({ oldPwd: f.oldPwd, newPwd: f.newPwd })}
      />
    </div>
  );
}

/**
 * The new number and the current password are both sent exactly as typed. `canChangePhone` looks
 * at the two together, so the button stays disabled until both pass. A refused call keeps both
 * values, and the user can correct one without typing the other again.
 */
export function ChangePhoneForm({ mobile, onClose }: FormProps) {
  const trpc = useTRPC();
  const [newPhone, setNewPhone] = useState('');
  const [pwd, setPwd] = useState('');
  const send = useMutation(
    trpc.personal.changePhone.mutationOptions(dialogReply('绑定手机号已更换，下次登录请用新手机号', onClose)),
  );

  return (
    <div className="space-y-3">
      <Note tone="grey">手机号就是老板登录账号，更换后立即生效。</Note>
      <Field
        mobile={mobile}
        label="新手机号"
        inputMode="numeric"
        autoComplete="tel"
        value={newPhone}
        onChange={(e) => setNewPhone(e.target.value)}
      />
      <PasswordCheckField mobile={mobile} value={pwd} onChange={setPwd} />
      <Actions
        mobile={mobile}
        onCancel={onClose}
        label="确认更换"
        pendingLabel="提交中…"
        pending={send.isPending}
        disabled={!canChangePhone(newPhone, pwd)}
        onClick={() => send.mutate({ newPhone, pwd })}
      />
    </div>
  );
}

/**
 * Lists the announcements in the order the server returns them, without sorting here. The content
 * keeps its line breaks through `whitespace-pre-wrap` and is rendered as text, so markup in it
 * shows literally.
 */
export function AnnouncementList() {
  const trpc = useTRPC();
  const list = useQuery(trpc.personal.announcementList.queryOptions());
  // `data` is undefined until the first reply, so the empty-list line also shows while the
  // announcements are loading.
  const items = list.data ?? [];
  if (items.length === 0) return <p className="py-8 text-center text-sm text-stone-400">暂无公告</p>;
  return (
    <div className="space-y-3">
      {items.map((a) => (
        <article key={a.id} className="rounded-lg border border-stone-200 p-3">
          <div className="flex items-baseline justify-between gap-3">
            <h3 className="font-medium text-stone-800">{a.title}</h3>
            <span className="shrink-0 text-xs text-stone-400">{localeDate(a.createdAt)}</span>
          </div>
          <p className="mt-2 text-sm leading-6 whitespace-pre-wrap text-stone-600">{a.content}</p>
        </article>
      ))}
    </div>
  );
}

/**
 * Only the content decides whether the button is enabled; the contact is optional. `feedbackInput`
 * builds the payload from both. The textarea's `maxLength` stops typing at `FEEDBACK_MAX`, so an
 * overlong text is cut off at the input and needs no message.
 */
export function FeedbackForm({ mobile, onClose }: FormProps) {
  const trpc = useTRPC();
  const [content, setContent] = useState('');
  const [contact, setContact] = useState('');
  const send = useMutation(
    trpc.personal.feedbackSubmit.mutationOptions(dialogReply('反馈已提交，感谢你的建议', onClose)),
  );

  return (
    <div className="space-y-3">
      <textarea
        rows={5}
        maxLength={FEEDBACK_MAX}
        aria-label="反馈内容"
        placeholder="使用中遇到的问题、想要的功能，都可以告诉我们"
        value={content}
        onChange={(e) => setContent(e.target.value)}
        className={areaClass(mobile)}
      />
      <Field
        mobile={mobile}
        label="联系方式（选填，方便我们回复）"
        value={contact}
        onChange={(e) => setContact(e.target.value)}
      />
      <Actions
        mobile={mobile}
        onCancel={onClose}
        label="提交反馈"
        pendingLabel="提交中…"
        pending={send.isPending}
        disabled={!canSubmitFeedback(content)}
        onClick={() => send.mutate(feedbackInput(content, contact))}
      />
    </div>
  );
}

/**
 * Fixed text that makes no server call. The phone number comes from the same config constant as in
 * `SupportContactCard`, so changing it there updates both places.
 */
export function AboutText() {
  return (
    <div className="space-y-3 text-sm leading-6 text-stone-600">
      <p>
        <b className="text-stone-800">美业会员管理系统</b>
        {' —— 为美容、美发、美甲、美睫等门店提供会员、卡项、收银、提成、连锁一体化管理。'}
      </p>
      <p>
        开发与运营：<b className="text-stone-800">Harvo网络科技</b>
      </p>
      <p>
        客服热线：<b className="text-stone-800">{platformServicePhone}</b>（工作时间 9:00-21:00）
      </p>
      <p className="text-xs text-stone-400">感谢信任，我们会持续迭代，让门店经营更简单。</p>
    </div>
  );
}

/**
 * The card can be drawn before or without a reply: the name has a default, and company, QR code
 * and WeChat ID are left out when missing. The phone number comes from config, so there is a way
 * to reach support even when the query fails.
 */
export function SupportContactCard() {
  const trpc = useTRPC();
  const { data } = useQuery(trpc.settings.supportContact.queryOptions());
  // Uses `||`, so an empty name from the server falls back to the default just as a missing one
  // does.
  const name = data?.name || '平台客服';
  // The separator belongs to the company text, so a missing company leaves no dangling dot after
  // the name.
  const company = data?.company ? ` · ${data.company}` : '';
  return (
    <div className="space-y-3 text-sm text-stone-600">
      <div className="rounded-lg bg-stone-50 px-3 py-2">
        <p className="text-stone-800">
          {name}
          {company}
        </p>
        <p className="text-xs text-stone-500">工作时间 9:00-21:00</p>
      </div>
      {data?.wechatQr && (
        <img src={data.wechatQr} alt="客服微信" className="mx-auto size-40 object-contain" />
      )}
      {data?.wechatId && (
        <p>
          客服微信：<b className="text-stone-800">{data.wechatId}</b>
        </p>
      )}
      <p>
        客服电话：<b className="text-stone-800">{platformServicePhone}</b>
      </p>
    </div>
  );
}

/**
 * Needs both the typed phrase and the current password before the button is enabled. The phrase is
 * also sent as `confirm`, so the server receives what was typed and not just a flag. Both live in
 * this component's state, so a newly mounted form starts blank and must be confirmed again.
 */
export function ClearDataForm({ mobile, onClose }: FormProps) {
  const trpc = useTRPC();
  const queryClient = useQueryClient();
  const [phrase, setPhrase] = useState('');
  const [pwd, setPwd] = useState('');
  const send = useMutation(
    trpc.personal.clearData.mutationOptions(
      dialogReply('业务数据已清空', onClose, () => {
        // Every read may show deleted records: all of them are fetched again.
        void queryClient.invalidateQueries();
      }),
    ),
  );

  return (
    <div className="space-y-3">
      <Note tone="red">
        <b>高危操作，清空后不可恢复！</b>
        <br />
        将删除：全部会员、订单流水、会员卡与卡流水、积分/储值流水、预约、提醒、短信流水。
        <br />
        将保留：商品与服务、卡项模板、员工账号、门店设置、短信余额。
      </Note>
      <input
        aria-label="确认文字"
        placeholder="请输入「确认清空」四个字"
        value={phrase}
        onChange={(e) => setPhrase(e.target.value)}
        className={inputClass(mobile)}
      />
      <PasswordCheckField mobile={mobile} value={pwd} onChange={setPwd} />
      <Actions
        mobile={mobile}
        onCancel={onClose}
        danger
        label="立即清空"
        pendingLabel="清空中…"
        pending={send.isPending}
        disabled={!canClearData(phrase, pwd)}
        onClick={() => send.mutate({ confirm: phrase, pwd })}
      />
    </div>
  );
}

/**
 * Sends a request for support to handle and deletes nothing here, so no cached data is refreshed
 * on success. The reason is optional; the password is the only field that holds the button back.
 * `cancelInput` takes the password first and the reason second, and both are strings, so swapped
 * arguments would still compile.
 */
export function CancelAccountForm({ mobile, onClose }: FormProps) {
  const trpc = useTRPC();
  const [reason, setReason] = useState('');
  const [pwd, setPwd] = useState('');
  const send = useMutation(
    trpc.personal.cancelApply.mutationOptions(
      dialogReply('注销申请已提交，客服将在 1 个工作日内联系你确认', onClose),
    ),
  );

  return (
    <div className="space-y-3">
      <Note tone="amber">
        注销账号涉及短信余额与历史账目的结算，提交申请后由客服与你核对处理，期间账号和数据不受影响。
      </Note>
      <textarea
        rows={3}
        maxLength={CANCEL_REASON_MAX}
        aria-label="注销原因"
        placeholder="注销原因（选填）"
        value={reason}
        onChange={(e) => setReason(e.target.value)}
        className={areaClass(mobile)}
      />
      <PasswordCheckField mobile={mobile} value={pwd} onChange={setPwd} />
      <Actions
        mobile={mobile}
        onCancel={onClose}
        danger
        label="提交注销申请"
        pendingLabel="提交中…"
        pending={send.isPending}
        disabled={pwd === ''}
        onClick={() => send.mutate(cancelInput(pwd, reason))}
      />
    </div>
  );
}

/** The daily member-data e-mail: stays open after a save. */
export function MailServiceForm({ mobile }: { mobile?: boolean }) {
  // Does not use `dialogReply`, because that helper closes the dialog on success and this form
  // stays open.
  const trpc = useTRPC();
  const queryClient = useQueryClient();
  const info = useQuery(trpc.personal.mailServiceInfo.queryOptions());
  const [typed, setTyped] = useState<string | null>(null);
  // Shows what was typed, else the saved address, else nothing. `??` falls through only on null or
  // undefined, so a user who clears the field sees it stay empty; with `||` the saved address
  // would jump back in.
  const text = typed ?? info.data?.email ?? '';
  const save = useMutation(
    trpc.personal.mailServiceApply.mutationOptions({
      onSuccess: () => {
        notify.success('接收邮箱已更新');
        // Refreshes the saved address and the status line above the field. `typed` is not reset,
        // so the field goes on showing the user's own text after the refetch.
        void queryClient.invalidateQueries(trpc.personal.mailServiceInfo.queryFilter());
      },
      onError: (err) => notify.error(failText(err)),
    }),
  );
  // Button and input are built once and placed in either layout below, so the phone and the
  // desktop share the same checks and handlers. The address is trimmed only when it is sent; the
  // field keeps the blanks.
  const button = (
    <button
      type="button"
      disabled={save.isPending || !isPlausibleEmail(text)}
      onClick={() => save.mutate({ email: text.trim() })}
      className={`shrink-0 rounded-lg bg-gold-dark px-4 font-medium text-white hover:bg-[#6f5522] disabled:cursor-not-allowed disabled:opacity-50 ${mobile ? 'h-11 text-base' : 'h-9 text-sm'}`}
    >
      {save.isPending ? '提交中…' : '保存邮箱'}
    </button>
  );
  const input = (
    <input
      // A text input: an e-mail input would drop surrounding blanks before the check sees them.
      type="text"
      inputMode="email"
      autoComplete="email"
      aria-label="邮箱地址"
      placeholder="请输入邮箱号"
      value={text}
      onChange={(e) => setTyped(e.target.value)}
      className={inputClass(mobile)}
    />
  );

  return (
    <div className="space-y-4">
      <p className="text-sm text-stone-500">{mailStatusLine(info.data?.lastSent)}</p>
      {mobile ? (
        <div className="flex gap-2">
          {input}
          {button}
        </div>
      ) : (
        <div className="flex items-center gap-2">
          <span className="shrink-0 text-sm text-stone-600">邮箱地址：</span>
          {input}
          {button}
        </div>
      )}
    </div>
  );
}
