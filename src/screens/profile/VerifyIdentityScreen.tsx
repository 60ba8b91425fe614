import { HoldingScreen } from '@/components/HoldingScreen';

export default function VerifyIdentityScreen() {
  return <HoldingScreen title="Verify your identity" back />;
}
