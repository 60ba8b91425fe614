import { HoldingScreen } from '@/components/HoldingScreen';

export default function SurveyScreen() {
  return <HoldingScreen title="Compatibility test" />;
}
