// The desktop mini-program activities: kind tabs, the activity cards with their switch, and the
// editor. Participation data and redemption are the phone's.
import { useState } from 'react';
import type { MarketingActivity } from '../contract/mpactStaff';
import { ActivityListBody } from '../staff/screens/ActivityListBody';
import { useActivityList } from '../staff/useActivities';
import { DeskKit } from './kit/deskKit';
import { ActivityEditorDialog } from './marketActivities/ActivityEditorDialog';

export function MarketActivities() {
  const a = useActivityList((m) => window.confirm(m));
  const [editing, setEditing] = useState<{ activity: MarketingActivity | null } | null>(null);
  return (
    <div>
      <DeskKit>
        <ActivityListBody a={a} onEdit={(activity) => setEditing({ activity })} />
      </DeskKit>
      {editing && (
        <ActivityEditorDialog
          key={a.kind}
          kind={a.kind}
          activity={editing.activity}
          onClose={() => setEditing(null)}
        />
      )}
    </div>
  );
}
