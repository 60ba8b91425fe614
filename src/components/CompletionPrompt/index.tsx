import { useSyncExternalStore } from 'react';

import { Checklist } from './Checklist';
import { completeProfile, reset, show } from './actions';
import { checklistVisibility } from './checklistVisibility';

export { isCompleteEnough, minimumCompleteness, nextCompletionStep, checklistRows } from './rules';

function hide() {
  checklistVisibility.close();
}

/**
 * The app-wide completion prompt. The root view mounts it once, above the screens; code without
 * a screen reaches it through `CompletionPrompt.show`, `.reset` and `.completeProfile`.
 */
function CompletionPromptView() {
  const isVisible = useSyncExternalStore(
    checklistVisibility.subscribe,
    checklistVisibility.get,
    checklistVisibility.get,
  );
  return isVisible ? <Checklist onClose={hide} /> : null;
}

export const CompletionPrompt = Object.assign(CompletionPromptView, {
  show,
  reset,
  completeProfile,
});

export { completeProfile, reset, show };
export default CompletionPrompt;
