// The code of each application the entry can open, fetched on first use. The entry starts the
// chosen one's as soon as it knows which (with the first reads), and the page's loading boundary
// then finds it on the way or there.
import type { ComponentType } from 'react';
import type { AppName } from './routing';

// biome-ignore lint/suspicious/noExplicitAny: the same bound as React's own lazy()
type Part = () => Promise<{ default: ComponentType<any> }>;

export const appParts = {
  Login: () => import('./pet/Login'),
  Shell: () => import('./pet/Shell'),
  MShopApp: () => import('./mshop/MShopApp'),
  MLogin: () => import('./mshop/MLogin'),
  AgentApp: () => import('./agent/AgentApp'),
  MyPerfPublic: () => import('./customer/MyPerfPublic'),
  CrowdH5: () => import('./customer/CrowdH5'),
  BargainHelp: () => import('./customer/BargainHelp'),
  ReviewH5: () => import('./customer/ReviewH5'),
  CustApp: () => import('./customer/CustApp'),
  WxBind: () => import('./customer/WxBind'),
  WxNotify: () => import('./customer/WxNotify'),
} satisfies Partial<Record<AppName, Part>>;

export type PartName = keyof typeof appParts;

export function isPartName(app: AppName): app is PartName {
  return Object.hasOwn(appParts, app);
}
