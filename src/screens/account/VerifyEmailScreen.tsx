import { HoldingScreen } from '@/components/HoldingScreen';

export default function VerifyEmailScreen() {
  return <HoldingScreen title="Verify your e-mail" />;
}
