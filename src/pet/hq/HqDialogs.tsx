import {
  AddBranchBody,
  BranchBossAccountBody,
  type BranchShop,
  CollectionSettingsBody,
} from '../../staff/screens/HqBodies';
import { DeskKit } from '../kit/deskKit';

// The head store's dialogs of the chain headquarters: opening a branch, creating a store's boss
// login and its payment collection. Outcomes show as notices; the dialog keeps what was typed.

export function AddBranchDialog(props: { onClose: () => void; onDone: () => void }) {
  return (
    <DeskKit>
      <AddBranchBody {...props} />
    </DeskKit>
  );
}

export function BranchBossAccountDialog(props: { shop: BranchShop; onClose: () => void }) {
  return (
    <DeskKit>
      <BranchBossAccountBody {...props} />
    </DeskKit>
  );
}

export function CollectionSettingsDialog(props: { shop: BranchShop; onClose: () => void }) {
  return (
    <DeskKit>
      <CollectionSettingsBody {...props} />
    </DeskKit>
  );
}
