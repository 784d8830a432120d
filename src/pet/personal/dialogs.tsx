// The desktop dialogs of the personal centre, each the shared form inside the dialog panel.
import {
  AboutText,
  AnnouncementList,
  CancelAccountForm,
  ChangePasswordForm,
  ChangePhoneForm,
  ClearDataForm,
  FeedbackForm,
  ShopInfoForm,
  SupportContactCard,
} from '../../staff/personal/forms';
import { PersonalDialog } from './PersonalDialog';

/**
 * Each dialog hands `onClose` to the panel, which calls it for the × and for a click on the dimmed
 * layer. Where the form takes it too, the same callback lets the form end the dialog from its own
 * controls.
 */
interface Props {
  onClose: () => void;
}

/**
 * Mounted means open: the panel is rendered with `open` fixed, so the parent closes the dialog by
 * no longer rendering it when `onClose` is called.
 */
export function ShopInfoDialog({ onClose }: Props) {
  return (
    <PersonalDialog title="门店资料" onClose={onClose}>
      <ShopInfoForm onClose={onClose} />
    </PersonalDialog>
  );
}

export function ChangePasswordDialog({ onClose }: Props) {
  return (
    <PersonalDialog title="修改登录密码" onClose={onClose}>
      <ChangePasswordForm onClose={onClose} />
    </PersonalDialog>
  );
}

export function ChangePhoneDialog({ onClose }: Props) {
  return (
    <PersonalDialog title="修改绑定手机号" onClose={onClose}>
      <ChangePhoneForm onClose={onClose} />
    </PersonalDialog>
  );
}

/**
 * The list gets no `onClose`, so only the panel can close it. `wide` picks the larger width limit,
 * `max-w-2xl` in place of `max-w-md`.
 */
export function AnnouncementsDialog({ onClose }: Props) {
  return (
    <PersonalDialog title="系统公告" wide onClose={onClose}>
      <AnnouncementList />
    </PersonalDialog>
  );
}

export function FeedbackDialog({ onClose }: Props) {
  return (
    <PersonalDialog title="意见反馈" onClose={onClose}>
      <FeedbackForm onClose={onClose} />
    </PersonalDialog>
  );
}

export function AboutDialog({ onClose }: Props) {
  return (
    <PersonalDialog title="关于我们" onClose={onClose}>
      <AboutText />
    </PersonalDialog>
  );
}

export function ContactSupportDialog({ onClose }: Props) {
  return (
    <PersonalDialog title="联系客服" onClose={onClose}>
      <SupportContactCard />
    </PersonalDialog>
  );
}

/**
 * This wrapper asks for no confirmation; the form inside holds the whole procedure.
 */
export function ClearDataDialog({ onClose }: Props) {
  return (
    <PersonalDialog title="清空数据" onClose={onClose}>
      <ClearDataForm onClose={onClose} />
    </PersonalDialog>
  );
}

export function CancelAccountDialog({ onClose }: Props) {
  return (
    <PersonalDialog title="注销账号" onClose={onClose}>
      <CancelAccountForm onClose={onClose} />
    </PersonalDialog>
  );
}
