import { useEffect, useSyncExternalStore } from 'react';

import { Checklist } from './Checklist';
import { completeProfile, show, signOutEverywhere } from './actions';
import { promptStore } from './boundStore';
import { checklistVisibility } from './checklistVisibility';

import { useAppStore } from '@/store/hooks';

export { isCompleteEnough, nextCompletionStep, checklistRows } from './rules';

function hide() {
  checklistVisibility.close();
}

/**
 * The app-wide completion prompt. The root view mounts it once, above the screens; code without
 * a screen reaches it through `CompletionPrompt.show`, `.signOut` (the sign-out reset) and
 * `.completeProfile`.
 */
function CompletionPromptView() {
  const isVisible = useSyncExternalStore(
    checklistVisibility.subscribe,
    checklistVisibility.get,
    checklistVisibility.get,
  );
  const store = useAppStore();
  useEffect(() => promptStore.bind(store), [store]);
  return isVisible ? <Checklist onClose={hide} /> : null;
}

export const CompletionPrompt = Object.assign(CompletionPromptView, {
  show,
  signOut: signOutEverywhere,
  completeProfile,
});

export { completeProfile, show };
export default CompletionPrompt;
