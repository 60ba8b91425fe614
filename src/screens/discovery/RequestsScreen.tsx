import { HoldingScreen } from '@/components/HoldingScreen';

export default function RequestsScreen() {
  return <HoldingScreen title="Requests" />;
}
