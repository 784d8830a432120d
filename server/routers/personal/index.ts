import { router } from '../../trpc';
import { cancelApply, changePassword, changePhone, clearData } from './account';
import { importMembers } from './importMembers';
import { mailServiceApply, mailServiceInfo } from './mail';
import { announcementList, feedbackSubmit } from './notices';

// The personal centre: one file per group of procedures.

export const personalRouter = router({
  changePassword,
  changePhone,
  announcementList,
  feedbackSubmit,
  clearData,
  cancelApply,
  importMembers,
  mailServiceInfo,
  mailServiceApply,
});
