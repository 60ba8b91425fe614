// Phones and browsers each get their own wiring of the XMLHttpRequest transport.
import type { UploadTransport } from './types';

export declare function defaultTransport(): UploadTransport;
