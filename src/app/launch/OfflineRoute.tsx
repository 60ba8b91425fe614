import { OfflineScreen } from './OfflineScreen';

import { resetHistory } from '@/app/navigation/service';

const startAgain = () => resetHistory('LaunchScreen');

/** The offline view as a route of its own; trying again starts the launch over. */
export default function OfflineRoute() {
  return <OfflineScreen retry={startAgain} />;
}
