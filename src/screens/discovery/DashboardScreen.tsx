import { HoldingScreen } from '@/components/HoldingScreen';

export default function DashboardScreen() {
  return <HoldingScreen title="Dashboard" />;
}
