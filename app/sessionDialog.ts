import { alert } from '../platform/dialog';
import { onSessionRefused, reportSessionRenewed } from '../services/session';

export const SESSION_ENDED_TITLE = 'Sesi berakhir';
export const SESSION_ENDED_MESSAGE = 'Sesi login Anda sudah berakhir, atau Anda belum login. Silakan login untuk melanjutkan.';

/**
 * Says an ended or missing session once, however many requests were refused, with "Login",
 * which opens the login screen with a callback: once logged in, the user is back on the screen
 * they were on, with what they typed, and its screens ask for their claims again.
 */
export function startSessionDialog(openLogin: (onLogin: () => void) => void): () => void {
  let open = false;
  return onSessionRefused(() => {
    if (open) return;
    open = true;
    alert(SESSION_ENDED_TITLE, SESSION_ENDED_MESSAGE, [
      {
        text: 'Tutup',
        style: 'cancel',
        onPress: () => {
          open = false;
        },
      },
      {
        text: 'Login',
        onPress: () => {
          open = false;
          openLogin(reportSessionRenewed);
        },
      },
    ]);
  });
}
