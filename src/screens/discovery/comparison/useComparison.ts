/*
 * Fetches the survey comparison with one other member and turns it into screen state: awaited
 * first, then sections. A call that isn't answered and an answer without sections both end as an
 * empty list.
 */
import { useEffect, useState } from 'react';

import { buildComparison, type ComparisonSection } from './model';

import { attempt } from '@/feedback/serverCall';
import { ApiClient } from '@/server/ApiClient';
import type { MemberId } from '@/server/types';

export type ComparisonLoad = { isAwaited: boolean; sections: ComparisonSection[] };

/** Asks "compareSurveyAnswers" once for the other member and builds the sections to show. */
export function useComparison(userId: MemberId, gender: unknown): ComparisonLoad {
  const [load, setLoad] = useState<ComparisonLoad>({ isAwaited: true, sections: [] });
  useEffect(() => {
    let isCurrent = true;
    void attempt(
      () => ApiClient.compareSurveyAnswers(userId),
      () => isCurrent,
    ).then((compared) => {
      if (!isCurrent) return;
      const sections =
        compared.status === 'answered' ? (buildComparison(compared.data, gender) ?? []) : [];
      setLoad({ isAwaited: false, sections });
    });
    // Runs on unmount and before a changed userId or gender asks again, so a late answer can't
    // overwrite newer state.
    return () => {
      isCurrent = false;
    };
  }, [userId, gender]);
  return load;
}
