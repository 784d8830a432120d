import { PlaceholderCard } from '../components/PlaceholderCard';

export default function CustApp() {
  return <PlaceholderCard purpose="顾客服务即将开放" />;
}
