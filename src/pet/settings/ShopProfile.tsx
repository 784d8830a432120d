import { ShopProfileBody } from '../../staff/screens/ShopProfileBody';
import { type ShopProfileState, useShopProfileCopy } from '../../staff/shopProfile';
import { DeskKit } from '../kit/deskKit';
import { ShopMpCode } from './ShopMpCode';

/**
 * Reads the profile and holds its form. After the first edit only a reply of another shop
 * replaces it, so the re-read after a save leaves what is typed alone.
 */
export const useShopProfileForm = (): ShopProfileState => useShopProfileCopy({ keepEdits: true });

function ProfilePanel({ state }: { state: ShopProfileState }) {
  const { read } = state;
  return (
    <DeskKit>
      <ShopProfileBody
        state={state}
        after={read.data?.id !== undefined && <ShopMpCode shopId={read.data.id} shopName={read.data.name} />}
      />
    </DeskKit>
  );
}

function OwnProfilePanel() {
  return <ProfilePanel state={useShopProfileForm()} />;
}

/**
 * The panel of the tab 店铺信息. The settings page hands in the form it holds (`useShopProfileForm`),
 * so typed texts survive a switch of tabs; without one the panel holds its own.
 */
export function ShopProfile({ form }: { form?: ShopProfileState }) {
  return form ? <ProfilePanel state={form} /> : <OwnProfilePanel />;
}
