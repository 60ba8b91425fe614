import { useEffect } from 'react';

import { useAppDispatch } from '@/store/hooks';
import { loadMailbox, unReadNotificationsCount } from '@/store/operations';

/**
 * What the signed-in area's home does once, when the dashboard is first shown. For now the two
 * counts that its header badges show; device set-up for the whole area belongs here too.
 */
export function useHomeContainer(): void {
  const dispatch = useAppDispatch();
  useEffect(() => {
    void dispatch(unReadNotificationsCount());
    void dispatch(loadMailbox(1));
  }, [dispatch]);
}
