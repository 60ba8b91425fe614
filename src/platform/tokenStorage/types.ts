/** Where the sign-in token is kept between runs of the app. */
export type TokenStorage = {
  readToken(): Promise<string | null>;
  writeToken(token: string): Promise<void>;
  removeToken(): Promise<void>;
};

export type TokenStorageFacility = TokenStorage & { tokenKey: string };
