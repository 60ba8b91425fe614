import { HoldingScreen } from '@/components/HoldingScreen';

export default function MailBoxScreen() {
  return <HoldingScreen title="Messages" />;
}
