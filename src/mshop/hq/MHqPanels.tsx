import {
  AddBranchBody,
  BranchBossAccountBody,
  type BranchShop,
  CollectionSettingsBody,
} from '../../staff/screens/HqBodies';
import { PhoneKit } from '../kit/phoneKit';

// The phone's panels of the chain headquarters: opening a branch, a store's boss login and its
// payment collection, as full-screen sheets. The phone shows no success notices; a refusal shows
// in the panel as the server words it, and what was typed stays.

export function MAddBranchDialog(props: { onClose: () => void; onDone: () => void }) {
  return (
    <PhoneKit>
      <AddBranchBody {...props} />
    </PhoneKit>
  );
}

export function MBranchBossAccountDialog(props: { shop: BranchShop; onClose: () => void }) {
  return (
    <PhoneKit>
      <BranchBossAccountBody {...props} />
    </PhoneKit>
  );
}

export function MCollectionSettingsDialog(props: { shop: BranchShop; onClose: () => void }) {
  return (
    <PhoneKit>
      <CollectionSettingsBody {...props} />
    </PhoneKit>
  );
}
