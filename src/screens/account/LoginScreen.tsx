import { HoldingScreen } from '@/components/HoldingScreen';

export default function LoginScreen() {
  return <HoldingScreen title="Sign in" />;
}
