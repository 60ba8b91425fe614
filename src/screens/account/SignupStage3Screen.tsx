import { HoldingScreen } from '@/components/HoldingScreen';

export default function SignupStage3Screen() {
  return <HoldingScreen title="Your photos" />;
}
