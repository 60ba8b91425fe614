import { OfflineView } from '@/components/OfflineView';
import { resetHistory } from '@/navigation/service';

const startAgain = () => resetHistory('LaunchScreen');

/** The offline view as a route of its own; trying again starts the launch over. */
export default function OfflineRoute() {
  return <OfflineView retry={startAgain} />;
}
