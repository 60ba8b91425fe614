import { HoldingScreen } from '@/components/HoldingScreen';

export default function InterestsScreen() {
  return <HoldingScreen title="Interests" />;
}
