import { HoldingScreen } from '@/components/HoldingScreen';

export default function SignupStage1Screen() {
  return <HoldingScreen title="Your profile" />;
}
