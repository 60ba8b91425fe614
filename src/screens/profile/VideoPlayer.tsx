import { HoldingScreen } from '@/components/HoldingScreen';

export default function VideoPlayer() {
  return <HoldingScreen title="Video" back />;
}
