import type { PhoneLoginAccount, PhoneLoginConfig, PhoneLoginKit, PhoneLoginResult } from './types';

// The kit's state lives here, the dialog (PhoneLoginHost) draws it: `login` opens a request
// that the dialog settles.
type Pending = { id: number; resolve: (result: PhoneLoginResult | null) => void };

export const defaultConfig: PhoneLoginConfig = {
  buttonColor: 'rgba(41, 162, 18, 1)',
  headerColor: 'rgba(131, 44, 229, 1)',
  countryWhitelist: ['ID'],
  initialEmail: '',
  initialPhoneCountryPrefix: '+62',
};

let config = defaultConfig;
let pending: Pending | undefined;
let account: PhoneLoginAccount | null = null;
let nextId = 1;
const listeners = new Set<() => void>();

const emit = () => {
  for (const l of listeners) l();
};

export function subscribe(listener: () => void): () => void {
  listeners.add(listener);
  return () => {
    listeners.delete(listener);
  };
}

export const currentRequest = (): Pending | undefined => pending;
export const currentConfig = (): PhoneLoginConfig => config;

/** Settles the open login: with the verified number and its token, or null when given up. */
export function finish(id: number, outcome: { result: PhoneLoginResult; phoneNumber: string } | null): void {
  if (pending?.id !== id) return;
  const { resolve } = pending;
  pending = undefined;
  if (outcome) account = { phoneNumber: outcome.phoneNumber };
  emit();
  resolve(outcome ? outcome.result : null);
}

export const phoneLogin: PhoneLoginKit = {
  configure(next) {
    config = next;
    emit();
  },
  login() {
    // A second press while the dialog is open replaces the first request.
    if (pending) finish(pending.id, null);
    return new Promise((resolve) => {
      pending = { id: nextId++, resolve };
      emit();
    });
  },
  async getCurrentAccount() {
    return account;
  },
  logout() {
    account = null;
  },
};

/** Forgets everything (tests). */
export function resetPhoneLogin(): void {
  if (pending) finish(pending.id, null);
  config = defaultConfig;
  account = null;
}
