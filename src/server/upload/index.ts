// The media upload engine wired to the app's server, token, file access and random ids.

import { ApiClient } from '../ApiClient';
import { uploadUrl, VerificationPictureUrl } from '../media';
import { session } from '../session';

import { createUploadEngine, type UploadEngine, type UploadEngineDeps } from './engine';
import { defaultTransport } from './transport';
import type { FileAccess, Schedule, UploadEvents, UploadServer } from './types';

import { readBase64Body, statFile } from '@/platform/fileReader';
import { uuidV4 } from '@/platform/uuid';

export {
  CHUNK_SIZE,
  createUploadEngine,
  FILE_MISSING,
  REQUEST_TIMEOUT_MS,
  UPLOAD_DONE,
} from './engine';
export type { UploadEngine, UploadEngineDeps } from './engine';
export { encodeMetadata } from './metadata';
export { base64Length, bytesToBase64 } from './base64';
export { CONNECTION_OFFLINE, REQUEST_TIMED_OUT, unresolvedHostText } from './retry';
export { createXhrTransport, type XhrLike } from './xhrTransport';
export type * from './types';

export const appFiles: FileAccess = { stat: statFile, readBase64: readBase64Body };

export const appServer: UploadServer = {
  host: () => ApiClient._host,
  token: () => session.token,
  address: (type, isVerification) =>
    isVerification
      ? VerificationPictureUrl()
      : uploadUrl(type === 'video' ? 'uploadVideo' : 'uploadPicture'),
};

export const timerSchedule: Schedule = (task, ms) => {
  const handle = setTimeout(task, ms);
  return () => clearTimeout(handle);
};

/** An engine for the app; tests and tools may replace any of its parts. */
export function createAppUploadEngine(
  events: UploadEvents,
  hasProfilePicture: () => boolean,
  overrides: Partial<UploadEngineDeps> = {},
): UploadEngine {
  return createUploadEngine({
    transport: defaultTransport(),
    files: appFiles,
    newUploadId: uuidV4,
    schedule: timerSchedule,
    server: appServer,
    hasProfilePicture,
    events,
    ...overrides,
  });
}
