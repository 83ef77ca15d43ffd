// The phone-login kit is our own, the same on every platform: a dialog over our server's one-time codes.
export { phoneLogin } from './kit';
export { PhoneLoginHost } from './PhoneLoginHost';
