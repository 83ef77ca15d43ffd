import type { Db } from '../db';
import type { HashQueue } from './passwords';
import type { Throttles } from './throttles';
import type { TokenService } from './tokens';

/** Delivers a one-time login code to a phone. */
export type SmsSender = (phone: string, message: string) => void | Promise<void>;

/** Checks a Google token and gives the account's e-mail address, or null when the token is not good. */
export type GoogleVerifier = (idToken: string) => Promise<{ email: string } | null>;

export type AppContext = {
  db: Db;
  tokens: TokenService;
  now: () => number;
  smsSender: SmsSender;
  googleVerifier?: GoogleVerifier;
  hashing: HashQueue;
  /** Attempts per address and failed passwords per account, shared by every process. */
  throttles: Throttles;
};
