import { HoldingScreen } from '@/components/HoldingScreen';

export default function SupportScreen() {
  return <HoldingScreen title="Help & Support" />;
}
