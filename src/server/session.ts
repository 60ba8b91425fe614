/**
 * App-wide values shared by the server interface, push handling and the conversation screen.
 * A plain mutable record: the single event thread is the only writer, so nothing locks.
 */
export type Session = {
  /** In-memory copy of the sign-in token; written only by the request routine. */
  token: string | null;
  /** The device's unique identifier, once push registration has read it. */
  deviceId: string | null;
  /** The push-messaging token of this device. */
  fcmToken: string | null;
  /** Member id of the conversation on screen, if any. */
  messageScreen: string | null;
};

export const session: Session = {
  token: null,
  deviceId: null,
  fcmToken: null,
  messageScreen: null,
};
