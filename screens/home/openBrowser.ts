import { rnlog } from '../../app/rnlog';
import { links } from '../../platform/links';

/** Opens an address in the browser when something on the device can; otherwise only logs it. */
export async function openBrowser(url: string): Promise<void> {
  const supported = await links.canOpenURL(url).catch(() => false);
  if (supported) await links.openURL(url).catch(rnlog);
  else console.log(`Don't know how to open URI: ${url}`);
}
