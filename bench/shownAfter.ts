import type { Page } from 'playwright-core';

type Watch = {
  /** The element whose text is waited for, and the text. */
  testId: string;
  text: string;
  /** The clock starts at the first such event on the page (a keydown only with `key`). */
  event: 'pointerdown' | 'keydown' | 'change';
  key?: string;
  timeoutMs?: number;
};

/**
 * ms, as the page counts it, from `event` until the element shows `text`. Start it before the
 * action that fires the event; it settles once the text is there.
 */
export function shownAfter(page: Page, watch: Watch): Promise<number> {
  // Plain code only: it runs in the page, where the bench's build helpers are not.
  return page.evaluate(
    ({ testId, text, event, key, timeoutMs = 30000 }) =>
      new Promise<number>((resolve, reject) => {
        const shown = document.querySelector(`[data-testid="${testId}"]`);
        if (!shown) return reject(new Error(`no ${testId} on screen`));
        let t0 = 0;
        document.addEventListener(event, (e) => (!key || (e as KeyboardEvent).key === key) && (t0 = performance.now()), {
          capture: true,
          once: true,
        });
        const giveUp = setTimeout(() => reject(new Error(`${testId} never showed ${text}`)), timeoutMs);
        const observer = new MutationObserver(() => {
          if (t0 && shown.textContent === text) {
            observer.disconnect();
            clearTimeout(giveUp);
            resolve(performance.now() - t0);
          }
        });
        observer.observe(shown, { childList: true, characterData: true, subtree: true });
      }),
    watch,
  );
}
