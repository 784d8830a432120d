// The phone's mini-program activities: kind chips, one card per activity with its switch, the
// editor, the participation data and the code redemption sheet.
import { useState } from 'react';
import type { MarketingActivity } from '../contract/mpactStaff';
import { ActivityListBody } from '../staff/screens/ActivityListBody';
import { useActivityList } from '../staff/useActivities';
import { MActivityData } from './activities/MActivityData';
import { MActivityEditor } from './activities/MActivityEditor';
import { MActivityRedeemSheet } from './activities/MActivityRedeemSheet';
import { PhoneKit } from './kit/phoneKit';
import { confirmAsync } from './MConfirm';

/**
 * One value for three overlays, so two can't be open at once. `{ editor: null }` opens the editor
 * without an activity, while plain `null` means that nothing is open.
 */
type Overlay = { editor: MarketingActivity | null } | { data: MarketingActivity } | 'redeem' | null;

/**
 * The list's state and actions come from `useActivityList`, and the shared body draws them with
 * the phone's kit. The body's three callbacks choose the overlay, and closing one sets it back to
 * `null`. The `typeof` test must come before `in`, which throws on the string `redeem`. The editor
 * is keyed by kind, so a change of kind mounts a fresh form instead of reusing the old fields.
 */
export default function MActivityList() {
  // Confirmations go through the phone's own dialog, handed in so that the shared hook needs no
  // import from this folder.
  const a = useActivityList(confirmAsync);
  const [overlay, setOverlay] = useState<Overlay>(null);
  return (
    <div className="p-3">
      <PhoneKit>
        <ActivityListBody
          a={a}
          onEdit={(editor) => setOverlay({ editor })}
          onData={(data) => setOverlay({ data })}
          onRedeem={() => setOverlay('redeem')}
        />
      </PhoneKit>
      {overlay === 'redeem' && <MActivityRedeemSheet onClose={() => setOverlay(null)} />}
      {overlay && typeof overlay === 'object' && 'editor' in overlay && (
        <MActivityEditor
          key={a.kind}
          kind={a.kind}
          activity={overlay.editor}
          onClose={() => setOverlay(null)}
        />
      )}
      {overlay && typeof overlay === 'object' && 'data' in overlay && (
        <MActivityData activity={overlay.data} onClose={() => setOverlay(null)} />
      )}
    </div>
  );
}
