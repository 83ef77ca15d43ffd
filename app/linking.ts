import { navigateByName } from './navigation/topLevel';
import { rnlog } from './rnlog';

/** The route a link names, or null when the link does not name one. */
export function parseLink(url: string | null | undefined): { route: string; params?: { id: string } } | null {
  if (!url) return null;
  // Every scheme prefix goes: the shortest run ending in "://", left to right.
  const rest = url.replace(/[\s\S]*?:\/\//g, '');
  const segments = rest.split('/');
  if (segments.length < 3) return null;
  rnlog(segments[0]);
  rnlog(segments[2]);
  if (segments.length === 3) return { route: segments[2] };
  return { route: segments[2], params: { id: segments[3] } };
}

export function handleLink(url: string | null | undefined): void {
  const target = parseLink(url);
  if (target) navigateByName(target.route, target.params);
}

export function handleOpenURL(event: { url: string }): void {
  handleLink(event.url);
}
