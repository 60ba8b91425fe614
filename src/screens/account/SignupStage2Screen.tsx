import { HoldingScreen } from '@/components/HoldingScreen';

export default function SignupStage2Screen() {
  return <HoldingScreen title="About you" />;
}
