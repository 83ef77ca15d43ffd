/*
 * Hiding does nothing here, as no launch screen is held.
 */
import type { LaunchScreen } from './types';

export const launchScreen: LaunchScreen = { hide: () => {} };
