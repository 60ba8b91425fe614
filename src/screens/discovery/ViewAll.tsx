import { HoldingScreen } from '@/components/HoldingScreen';

export default function ViewAll() {
  return <HoldingScreen title="Search results" back />;
}
