// What every way of sending a request shares, on a device and in a browser.

export const REQUEST_TIMEOUT_MS = 60000;
export const MAX_BODY_BYTES = 150_000_000;

export type Outgoing = { baseURL: string; url: string; method: 'GET' | 'POST'; data?: unknown; token: string };

export const timeoutText = (ms: number) => `timeout of ${ms}ms exceeded`;
export const tooLargeText = () => `maxContentLength size of ${MAX_BODY_BYTES} exceeded`;
export const NO_CONNECTION_TEXT = 'Network Error';
