import { HoldingScreen } from '@/components/HoldingScreen';

export default function NotificationScreen() {
  return <HoldingScreen title="Notifications" />;
}
