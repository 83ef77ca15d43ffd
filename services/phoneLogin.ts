import { request } from './request';

export type PhoneLoginStartAnswer = { success: boolean; requestId?: string; message?: string };
export type PhoneLoginVerifyAnswer = { success: boolean; token?: string; message?: string };

// Both run before there is a session, so no token goes with them.

/** Asks the server to send a one-time code to the phone number ("+62812..."). */
export function startPhoneLogin(phone: string): Promise<PhoneLoginStartAnswer> {
  return request<PhoneLoginStartAnswer>({ url: '/api/account/phonelogin/start', method: 'POST', data: { phone } }, false);
}

/** Trades the code for a kit token, which the login endpoint accepts with the user name "AccountKit". */
export function verifyPhoneLogin(requestId: string, code: string): Promise<PhoneLoginVerifyAnswer> {
  return request<PhoneLoginVerifyAnswer>({ url: '/api/account/phonelogin/verify', method: 'POST', data: { requestId, code } }, false);
}
