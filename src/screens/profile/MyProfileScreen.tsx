import { HoldingScreen } from '@/components/HoldingScreen';

export default function MyProfileScreen() {
  return <HoldingScreen title="My profile" />;
}
