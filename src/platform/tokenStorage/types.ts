/** Where the sign-in token is kept between runs of the app. */
export type TokenStorage = {
  readToken(): Promise<string | null>;
  writeToken(token: string): Promise<void>;
  removeToken(): Promise<void>;
  /**
   * Calls `listener` when another running copy of the app (another browser tab) removes the
   * token, that is, signs the member out there. Returns the function that stops listening.
   */
  watchRemovalElsewhere(listener: () => void): () => void;
};

export type TokenStorageFacility = TokenStorage & { tokenKey: string };
