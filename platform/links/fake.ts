/*
 * Keeps links in memory: a test sets the launch address, emits link events and reads the opened
 * addresses through the same object the exported links use.
 */
import type { Links } from './types';

type Handler = (event: { url: string }) => void;

export const linkFake = {
  initialURL: null as string | null,
  handlers: new Set<Handler>(),
  opened: [] as string[],
  openable: (url: string) => /^https?:\/\//i.test(url),
  emit(url: string) {
    for (const h of linkFake.handlers) h({ url });
  },
  // Puts openable back as well, since a test may have replaced it.
  reset() {
    linkFake.initialURL = null;
    linkFake.handlers.clear();
    linkFake.opened = [];
    linkFake.openable = (url: string) => /^https?:\/\//i.test(url);
  },
};

export const links: Links = {
  getInitialURL: async () => linkFake.initialURL,
  addListener: (handler) => {
    linkFake.handlers.add(handler);
    return { remove: () => linkFake.handlers.delete(handler) };
  },
  canOpenURL: async (url) => linkFake.openable(url),
  openURL: async (url) => {
    linkFake.opened.push(url);
  },
};
