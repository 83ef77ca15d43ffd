import type { Page } from 'playwright-core';

type Watch = {
  /** The element whose text is waited for, and the text. */
  testId: string;
  text: string;
  /** The clock starts at the first such event on the page (a keydown only with `key`). */
  event: 'pointerdown' | 'keydown' | 'change';
  key?: string;
  timeoutMs?: number;
  /**
   * The text of an element on show now (a screen's title) that must be out of sight by then: what
   * covers the element. Out of sight is read from the page as it stands (gone, or held in an
   * element whose own style hides it), as the text is: asking the browser for what it draws would
   * have it work out the page's style first, a cost the watch alone adds and only to this path.
   */
  covering?: string;
};

/**
 * Sets a watch in the page and resolves once it is in place: then fire the event. The function it
 * resolves with gives the ms, as the page counts them, from `event` until the element shows `text`
 * (with `covering` out of sight by then).
 */
export async function shownAfter(page: Page, watch: Watch): Promise<() => Promise<number>> {
  // Plain code only: it runs in the page, where the bench's build helpers are not.
  await page.evaluate(({ testId, text, event, key, timeoutMs = 30000, covering }) => {
    (window as unknown as { __shownAfter: Promise<number> }).__shownAfter = new Promise<number>((resolve, reject) => {
      let t0 = 0;
      // On the window, ahead of the page's own listeners (a wedge scanner's is on the document).
      // It goes once the watch is over: taken off at the event, its removal would count as the app's.
      const stop = new AbortController();
      window.addEventListener(
        event,
        (e) => {
          if (t0 || (key && (e as KeyboardEvent).key !== key)) return;
          t0 = performance.now();
        },
        { capture: true, signal: stop.signal },
      );
      const cover = covering ? Array.from(document.querySelectorAll('div')).find((el) => el.textContent === covering) : undefined;
      if (covering && !cover) {
        stop.abort();
        return reject(new Error(`nothing shows ${covering}`));
      }
      const giveUp = setTimeout(() => {
        stop.abort();
        reject(new Error(`${testId} never showed ${text}`));
      }, timeoutMs);
      // The element is looked up afresh: the screen may have drawn a new one since the last time.
      const observer = new MutationObserver(() => {
        if (!t0 || document.querySelector(`[data-testid="${testId}"]`)?.textContent !== text) return;
        // No named helpers in here: the bench's compiler would wrap them in one of its own.
        let hidden = !cover?.isConnected;
        for (let at: HTMLElement | null = cover ?? null; at && !hidden; at = at.parentElement) {
          hidden = at.style.opacity === '0' || at.style.visibility === 'hidden' || at.style.display === 'none';
        }
        if (hidden) {
          const ms = performance.now() - t0;
          observer.disconnect();
          stop.abort();
          clearTimeout(giveUp);
          resolve(ms);
        }
      });
      // A cover going out of sight may change no more than its style.
      observer.observe(document.body, { childList: true, characterData: true, subtree: true, attributes: !!cover });
    });
  }, watch);
  return () => page.evaluate(() => (window as unknown as { __shownAfter: Promise<number> }).__shownAfter);
}
