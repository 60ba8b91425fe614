import { useEffect, useState } from 'react';

import { UploadPanel } from './UploadPanel';
import { uploaderRef, type UploaderHandle } from './api';

import { renderToast, showFailure } from '@/feedback';
import { pickMedia, uploadPickerOptions } from '@/platform/picker';
import {
  createAppUploadEngine,
  UPLOAD_DONE,
  type UploadEngine,
  type UploadEngineDeps,
} from '@/server/upload';
import { useAppStore } from '@/store/hooks';

export type UploaderProps = {
  /** Replaces parts of the upload engine (tests, tools); the app passes nothing. */
  engineOverrides?: Partial<UploadEngineDeps>;
};

type Progress = { uploaded: number; total: number };

/**
 * The app-wide uploader: mounted once above every screen, it registers itself so that screens
 * and code without a screen can start an upload, and shows the progress panel while one runs.
 */
export function Uploader({ engineOverrides }: UploaderProps) {
  const store = useAppStore();
  const [isVisible, setVisible] = useState(false);
  const [progress, setProgress] = useState<Progress>({ uploaded: 0, total: 0 });

  const [engine] = useState<UploadEngine>(() =>
    createAppUploadEngine(
      {
        onStart: () => setVisible(true),
        onProgress: (uploaded, total) => setProgress({ uploaded, total }),
        onEnd: (text) => {
          setVisible(false);
          setProgress({ uploaded: 0, total: 0 });
          // The engine ends with its own word for a finished upload, else with the failure.
          if (text === UPLOAD_DONE) renderToast(text);
          else if (text) showFailure(text);
        },
      },
      // Read when each chunk goes out: the member's profile picture at that moment.
      () => Boolean(store.getState().profileReducer.profile_picture_id),
      engineOverrides,
    ),
  );

  useEffect(() => {
    const handle: UploaderHandle = {
      handle(callback, path, slotIndex, albumAlias = '', type = 'photo', isVerification = false) {
        engine.start({ onComplete: callback, path, slotIndex, albumAlias, type, isVerification });
      },
      upload(callback, albumAlias, type, isVerification = false) {
        void pickMedia(uploadPickerOptions(type)).then((result) => {
          if (result.status === 'cancelled') return;
          if (result.status === 'error') {
            showFailure(result.message);
            return;
          }
          handle.handle(callback, result.path, null, albumAlias, type, isVerification);
        });
      },
      cancel: () => engine.cancel(),
    };
    uploaderRef.current = handle;
    return () => {
      if (uploaderRef.current === handle) uploaderRef.current = null;
      engine.cancel();
    };
  }, [engine]);

  return (
    <UploadPanel
      isVisible={isVisible}
      uploaded={progress.uploaded}
      total={progress.total}
      onCancel={() => engine.cancel()}
    />
  );
}
