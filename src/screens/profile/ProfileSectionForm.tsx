import { HoldingScreen } from '@/components/HoldingScreen';

export default function ProfileSectionForm() {
  return <HoldingScreen title="Edit profile" back />;
}
