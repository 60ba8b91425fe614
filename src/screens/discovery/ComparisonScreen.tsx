import { HoldingScreen } from '@/components/HoldingScreen';

export default function ComparisonScreen() {
  return <HoldingScreen title="Compare answers" back />;
}
