import { useEffect } from 'react';
import { pageLeave } from '../../platform/pageLeave';

/**
 * For a screen with a document that is not saved yet: while `unsaved` is true, leaving or
 * reloading the page in a browser asks first.
 */
export function useUnsavedGuard(unsaved: boolean): void {
  useEffect(() => (unsaved ? pageLeave.hold() : undefined), [unsaved]);
}
