import { HoldingScreen } from '@/components/HoldingScreen';

export default function SignupScreen() {
  return <HoldingScreen title="Sign up" />;
}
