/*
 * Draws a tab button for each entry of the label table and, below, a panel for those tabs that
 * have been chosen so far. Click and keyboard both end in `choose`, which moves the current tab
 * and records it as shown; `panelOf` then maps the key to its content. Panels built on the
 * settings copy are wrapped by `gated`, which hands the copy to the gate while the panel itself
 * receives its `access`. The other panels are drawn without that gate.
 */
import { type KeyboardEvent, type ReactNode, useId, useRef, useState } from 'react';
import {
  type BookingSettingsTab,
  type SettingsTabKey,
  settingsGroupLabels,
} from '../lib/settingsGroups.data';
import { useSettingsCopy } from '../staff/useSettingsCopy';
import { BookingSettings } from './settings/BookingSettings';
import { CommSettings } from './settings/CommSettings';
import { Dicts } from './settings/Dicts';
import {
  CashierSettings,
  MemberSettings,
  PointsSettings,
  StockSettings,
} from './settings/groups/GroupSettings';
import { SmsChannelSettings } from './settings/groups/SmsChannelSettings';
import { OrgSettings } from './settings/OrgSettings';
import { PrintTemplates, usePrintTemplatesCopy } from './settings/PrintTemplates';
import { SettingsGroupGate } from './settings/SettingsGroupAccess';
import { ShopProfile, useShopProfileForm } from './settings/ShopProfile';
import { SmsCenter } from './settings/SmsCenter';
import { WxoaSettings } from './WxoaSettings';

// The desktop settings page: a row of tabs over one panel. The page holds the shop form, the
// settings copy and the print copy for as long as it is open, and keeps every panel it has shown
// mounted (hidden), so nothing typed is lost by looking at another tab.

const tabKeys = settingsGroupLabels.map((t) => t.key);

export default function Settings() {
  const [tab, setTab] = useState<SettingsTabKey>('shop');
  // Has to contain the initial value of `tab`, otherwise the page would open with no panel at all.
  const [shown, setShown] = useState<ReadonlySet<SettingsTabKey>>(() => new Set(['shop']));
  // Held here and passed down, so the page owns which part of the booking panel is open.
  const [bookingTab, setBookingTab] = useState<BookingSettingsTab>('global');
  // All three reads start as the page opens, whatever tab is shown.
  const shopForm = useShopProfileForm();
  const settings = useSettingsCopy({ fill: 'first' });
  const printCopy = usePrintTemplatesCopy();

  // Prefix for the ids that link each tab with its panel in both directions, distinct for every
  // mounted page.
  const base = useId();
  // The buttons by key, so that the keyboard handler can move the focus to the one it chooses.
  const tabRefs = useRef(new Map<SettingsTabKey, HTMLButtonElement>());

  const choose = (key: SettingsTabKey) => {
    setTab(key);
    // A key already present returns the same set, so no new state arises. Otherwise a copy is
    // made, because React would not notice a set changed in place.
    setShown((s) => (s.has(key) ? s : new Set(s).add(key)));
  };

  const onKeyDown = (e: KeyboardEvent) => {
    const at = tabKeys.indexOf(tab);
    const step = e.key === 'ArrowRight' ? 1 : e.key === 'ArrowLeft' ? -1 : 0;
    let next: SettingsTabKey | undefined;
    // Adding the length keeps the index from going negative and makes the row wrap. With 5 tabs,
    // ArrowLeft on the first gives (0 - 1 + 5) % 5 = 4, and ArrowRight on the last gives (4 + 1 +
    // 5) % 5 = 0.
    if (step !== 0) next = tabKeys[(at + step + tabKeys.length) % tabKeys.length];
    else if (e.key === 'Home') next = tabKeys[0];
    else if (e.key === 'End') next = tabKeys[tabKeys.length - 1];
    // Other keys, Tab and Enter among them, keep their normal effect.
    if (!next) return;
    // Home and End would otherwise also scroll the page.
    e.preventDefault();
    choose(next);
    // The button left behind gets tabIndex -1, so the focus has to follow the choice. The target
    // is already mounted, as the whole row is drawn on each render.
    tabRefs.current.get(next)?.focus();
  };

  // For panels that need the stored groups: until the gate lets the content through, its own state
  // stands in that place, such as the error message with 重试 after a failed read.
  const gated = (node: ReactNode) => (
    <div className="max-w-3xl">
      <SettingsGroupGate copy={settings}>{node}</SettingsGroupGate>
    </div>
  );
  const { access } = settings;

  // A key without a case would return undefined, which React draws as an empty panel, so a new tab
  // needs a case here besides its label.
  const panelOf = (key: SettingsTabKey): ReactNode => {
    switch (key) {
      case 'shop':
        return <ShopProfile form={shopForm} />;
      case 'points':
        return gated(<PointsSettings access={access} />);
      case 'member':
        return gated(<MemberSettings access={access} />);
      case 'commission':
        return <CommSettings />;
      case 'org':
        return <OrgSettings />;
      case 'stock':
        return gated(<StockSettings access={access} />);
      case 'booking':
        return gated(<BookingSettings access={access} tab={bookingTab} onTab={setBookingTab} />);
      case 'cashier':
        return gated(<CashierSettings access={access} />);
      // The gate covers just the lower block; `SmsCenter` stays visible while the settings copy is
      // loading or has failed.
      case 'smsRecharge':
        return (
          <div className="space-y-5">
            <SmsCenter />
            {gated(<SmsChannelSettings access={access} />)}
          </div>
        );
      case 'print':
        return <PrintTemplates copy={printCopy} />;
      case 'dict':
        return <Dicts />;
      case 'wxoa':
        return <WxoaSettings />;
    }
  };

  return (
    <div className="mx-auto max-w-6xl space-y-5 p-6">
      <div
        role="tablist"
        aria-label="设置分类"
        tabIndex={-1}
        onKeyDown={onKeyDown}
        className="flex flex-wrap gap-2"
      >
        {settingsGroupLabels.map((t) => {
          const on = t.key === tab;
          return (
            <button
              key={t.key}
              ref={(el) => {
                // React calls this with null when the button goes away, and also before each new
                // inline function is attached, so the map ends up holding the mounted buttons.
                if (el) tabRefs.current.set(t.key, el);
                else tabRefs.current.delete(t.key);
              }}
              type="button"
              role="tab"
              id={`${base}-tab-${t.key}`}
              aria-selected={on}
              aria-controls={`${base}-panel-${t.key}`}
              tabIndex={on ? 0 : -1}
              data-settings-tab={t.key}
              onClick={() => choose(t.key)}
              className={`rounded-full px-4 py-1.5 text-sm transition ${
                on
                  ? 'bg-gold-dark font-medium text-white shadow-sm'
                  : 'bg-white text-stone-600 ring-1 ring-stone-200 hover:text-gold-dark hover:ring-gold'
              }`}
            >
              {t.label}
            </button>
          );
        })}
      </div>
      {settingsGroupLabels.map((t) =>
        shown.has(t.key) ? (
          <div
            key={t.key}
            role="tabpanel"
            id={`${base}-panel-${t.key}`}
            aria-labelledby={`${base}-tab-${t.key}`}
            hidden={t.key !== tab}
          >
            {panelOf(t.key)}
          </div>
        ) : null,
      )}
    </div>
  );
}
