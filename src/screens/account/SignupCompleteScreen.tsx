import { HoldingScreen } from '@/components/HoldingScreen';

export default function SignupCompleteScreen() {
  return <HoldingScreen title="Welcome" />;
}
