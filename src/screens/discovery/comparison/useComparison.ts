import { useEffect, useState } from 'react';

import { buildComparison, type ComparisonSection } from './model';

import { renderToast } from '@/feedback';
import { ApiClient } from '@/server/ApiClient';
import type { MemberId } from '@/server/types';

export type ComparisonLoad = { isAwaited: boolean; sections: ComparisonSection[] };

/** Asks "compareSurveyAnswers" once for the other member and builds the sections to show. */
export function useComparison(userId: MemberId, gender: unknown): ComparisonLoad {
  const [load, setLoad] = useState<ComparisonLoad>({ isAwaited: true, sections: [] });
  useEffect(() => {
    let isCurrent = true;
    ApiClient.compareSurveyAnswers(userId).then(
      (answer) => {
        if (isCurrent)
          setLoad({ isAwaited: false, sections: buildComparison(answer, gender) ?? [] });
      },
      (error: unknown) => {
        if (!isCurrent) return;
        setLoad({ isAwaited: false, sections: [] });
        renderToast(error);
      },
    );
    return () => {
      isCurrent = false;
    };
  }, [userId, gender]);
  return load;
}
