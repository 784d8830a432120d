import type { Db } from '../tables';
import { bindWx, wxoaSettingsRowFor } from '../tables';

// Inputs and set-up of the service-account procedures for the walk over every procedure: the
// branch's account is configured and one of its members bound, so a test send and the menu tool
// get through to their handlers.

const branchOf = (db: Db) => db.shops.find((s) => !s.isHead)!.id;
const branchMember = (db: Db) => db.members.find((m) => m.shopId === branchOf(db))!;

function configureBranch(db: Db): void {
  const branch = branchOf(db);
  Object.assign(wxoaSettingsRowFor(db, branch), {
    appid: 'wxaccesstest',
    secret: 'access-test-secret',
    enabled: true,
    tpl: { consume: 'TPL-CONSUME' },
  });
  bindWx(db, branch, 'oAccessTestFollower', branchMember(db).id, new Date(0));
}

export const WXOA_SET_UP: Record<string, (db: Db) => void> = {
  'wxoa.testSend': configureBranch,
  'wxoa.createMenu': configureBranch,
};

export function wxoaAccessInputs(db: Db): Record<string, unknown> {
  return {
    'wxoa.testSend': { type: 'consume', customerId: branchMember(db).id },
    'wxoa.saveConfig': {
      appid: 'wxbranch',
      secret: '',
      token: 'branchtoken',
      domain: '',
      enabled: true,
      remindHours: 3,
      tpl: {},
    },
    'wxoa.noticeSendMp': { actName: '测试活动', content: '测试内容' },
  };
}
