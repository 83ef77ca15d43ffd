import { statusCodes, type GoogleSignIn } from '../../../platform/googleSignIn/types';

/** The alert for a failed Google sign-in, by the failure's code. */
export function googleErrorAlert(error: unknown): { title: string; message?: string } {
  const code = (error as { code?: unknown } | null)?.code;
  switch (code) {
    case statusCodes.SIGN_IN_CANCELLED:
      return { title: 'cancelled' };
    case statusCodes.IN_PROGRESS:
      return { title: 'in progress' };
    case statusCodes.PLAY_SERVICES_NOT_AVAILABLE:
      return { title: 'play services not available or outdated' };
    case statusCodes.NOT_AVAILABLE:
      return { title: 'Google sign-in is not available on this device' };
    default:
      return { title: 'Something went wrong', message: errorText(error) };
  }
}

function errorText(error: unknown): string {
  if (typeof error === 'string') return error;
  const message = (error as { message?: unknown } | null)?.message;
  return typeof message === 'string' ? message : String(error);
}

/**
 * Signs in with a fresh account choice and returns the access token for our login endpoint,
 * or null when the provider gave the account none. Rejects with the facility's failure.
 */
export async function googleAccessToken(kit: GoogleSignIn): Promise<string | null> {
  await kit.hasPlayServices();
  // Without this the last account is reused and the user never gets to choose.
  await kit.signOut();
  const result = await kit.signIn();
  const tokens = await kit.getTokens();
  if (result.accessToken === null || !tokens.accessToken) return null;
  return tokens.accessToken;
}
