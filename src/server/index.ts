// The server interface: requests, media addresses, shared constants and uploads.
export {
  ApiClient,
  fieldText,
  type ApiClientType,
  type AuthHeaders,
  type MediaSource,
} from './ApiClient';
export { resolveServerAddress, serverAddress, SAME_ORIGIN, type ServerAddress } from './config';
export * from './constants';
export { NO_NETWORK, failureText } from './failure';
export * from './media';
export { session, type Session } from './session';
export type * from './types';
export { asInt, isHundred, isOne } from './values';
export { encodeMetadata, type MetadataValue } from './upload/metadata';
export { base64Length } from './upload/base64';
