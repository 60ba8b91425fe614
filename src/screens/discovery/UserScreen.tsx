import { HoldingScreen } from '@/components/HoldingScreen';

export default function UserScreen() {
  return <HoldingScreen title="Member profile" back />;
}
