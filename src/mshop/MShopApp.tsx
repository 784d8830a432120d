import { StaffPlaceholder } from '../components/StaffPlaceholder';

export default function MShopApp({ onLogout }: { onLogout: () => void }) {
  return <StaffPlaceholder onLogout={onLogout} purpose="手机版门店管理即将开放" />;
}
