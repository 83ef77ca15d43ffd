export type GoogleSignInConfig = {
  webClientId: string;
  iosClientId: string;
  offlineAccess: false;
};

export type GoogleUser = { id: string; email: string; name: string | null; photo: string | null };

/** The signed-in account; `accessToken` is null when the provider gave the account none. */
export type GoogleSignInResult = { user?: GoogleUser; idToken?: string | null; accessToken?: string | null };

export type GoogleTokens = { accessToken: string; idToken?: string };

/** The codes a rejection of this facility carries in `code`. */
export const statusCodes = {
  SIGN_IN_CANCELLED: 'SIGN_IN_CANCELLED',
  IN_PROGRESS: 'IN_PROGRESS',
  PLAY_SERVICES_NOT_AVAILABLE: 'PLAY_SERVICES_NOT_AVAILABLE',
  /** This device (a browser) has no Google sign-in. */
  NOT_AVAILABLE: 'NOT_AVAILABLE',
} as const;

export type GoogleSignInError = { code?: string; message?: string };

export interface GoogleSignIn {
  configure(config: GoogleSignInConfig): void;
  /** Resolves when the device's Play services can sign in; rejects with PLAY_SERVICES_NOT_AVAILABLE otherwise. */
  hasPlayServices(): Promise<boolean>;
  signOut(): Promise<void>;
  /** Lets the user choose an account; a cancel rejects with SIGN_IN_CANCELLED. */
  signIn(): Promise<GoogleSignInResult>;
  getTokens(): Promise<GoogleTokens>;
}
