import { PlaceholderCard } from '../components/PlaceholderCard';

export default function WxNotify() {
  return <PlaceholderCard purpose="消息订阅即将开放" />;
}
