import { HoldingScreen } from '@/components/HoldingScreen';

export default function ForgotPassword() {
  return <HoldingScreen title="Reset password" />;
}
