import type { PhoneLoginAccount, PhoneLoginConfig, PhoneLoginKit, PhoneLoginResult } from './types';

/** Scripts the kit for a screen test: what `login` resolves with and which account it reports. */
export const phoneLoginFake = {
  calls: [] as string[],
  config: undefined as PhoneLoginConfig | undefined,
  result: { token: 'kit-token' } as PhoneLoginResult | null,
  account: { phoneNumber: '+6281234567890' } as PhoneLoginAccount | null,
  reset() {
    phoneLoginFake.calls = [];
    phoneLoginFake.config = undefined;
    phoneLoginFake.result = { token: 'kit-token' };
    phoneLoginFake.account = { phoneNumber: '+6281234567890' };
  },
};

export const phoneLogin: PhoneLoginKit = {
  configure(config) {
    phoneLoginFake.calls.push('configure');
    phoneLoginFake.config = config;
  },
  async login(type) {
    phoneLoginFake.calls.push(`login ${type}`);
    return phoneLoginFake.result;
  },
  async getCurrentAccount() {
    phoneLoginFake.calls.push('getCurrentAccount');
    return phoneLoginFake.account;
  },
  logout() {
    phoneLoginFake.calls.push('logout');
  },
};

/** The dialog is the kit's own; screen tests drive `phoneLoginFake` instead. */
export function PhoneLoginHost(_props: { backend?: unknown }) {
  return null;
}
