import { HoldingScreen } from '@/components/HoldingScreen';

export default function SearchScreen() {
  return <HoldingScreen title="Search" />;
}
