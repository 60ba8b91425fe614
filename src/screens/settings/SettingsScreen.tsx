import { HoldingScreen } from '@/components/HoldingScreen';

export default function SettingsScreen() {
  return <HoldingScreen title="Settings" />;
}
