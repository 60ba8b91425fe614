import type { HandleUpload } from './useStage3';

import { handle } from '@/components/Uploader';

/** The onboarding grid's uploads go through the app-wide uploader overlay. */
export const handleUpload: HandleUpload = (onDone, path, slot, album, type) =>
  handle(onDone, path, slot, album, type);
