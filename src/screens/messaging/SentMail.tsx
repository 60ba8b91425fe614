import { HoldingScreen } from '@/components/HoldingScreen';

export default function SentMail() {
  return <HoldingScreen title="Conversation" back />;
}
