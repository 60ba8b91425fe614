/** Waits before the successive retries of an interrupted upload chunk, in milliseconds. */
export const RETRY_DELAYS: readonly number[] = [0, 1000, 3000, 5000, 10000, 15000, 20000];
