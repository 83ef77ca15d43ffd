import type { ComponentType } from 'react';

export type PhoneLoginConfig = {
  buttonColor: string;
  headerColor: string;
  /** ISO country codes offered, in this order. */
  countryWhitelist: string[];
  /** The e-mail text an e-mail login would start with; the phone dialog does not use it. */
  initialEmail: string;
  /** The dialling prefix the dialog starts with, e.g. "+62". */
  initialPhoneCountryPrefix: string;
};

/** A verified phone number: `token` is accepted once by the login endpoint as user "AccountKit". */
export type PhoneLoginResult = { token: string };

export type PhoneLoginAccount = { phoneNumber: string };

export interface PhoneLoginKit {
  configure(config: PhoneLoginConfig): void;
  /** Opens the dialog; resolves with the result, or null when the user closes it. */
  login(type: 'phone'): Promise<PhoneLoginResult | null>;
  /** The phone number of the last verified login, or null. */
  getCurrentAccount(): Promise<PhoneLoginAccount | null>;
  logout(): void;
}

export type PhoneLoginStart = { success: boolean; requestId?: string; message?: string };
export type PhoneLoginVerify = { success: boolean; token?: string; message?: string };

/** The server side of the dialog: sends a one-time code, then trades it for the token. */
export type PhoneLoginBackend = {
  start(phone: string): Promise<PhoneLoginStart>;
  verify(requestId: string, code: string): Promise<PhoneLoginVerify>;
};

/** Draws the dialog while a login is open; the screen that offers phone login mounts it. */
export type PhoneLoginHostComponent = ComponentType<{ backend?: PhoneLoginBackend }>;
