import { PlaceholderCard } from '../components/PlaceholderCard';

export default function WxBind() {
  return <PlaceholderCard purpose="服务号绑定即将开放" />;
}
