import { PlaceholderCard } from '../components/PlaceholderCard';

export default function AgentApp() {
  return <PlaceholderCard purpose="代理商后台即将开放" />;
}
