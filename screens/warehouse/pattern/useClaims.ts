import { useEffect, useState } from 'react';
import { rnlog } from '../../../app/rnlog';
import { onSessionRenewed } from '../../../services/session';
import { useServices } from '../../../services/ServicesContext';
import type { Claims } from '../../../services/types';
import { liveGuard } from '../../common/liveGuard';

/**
 * The user's claims: an empty record until UserProfile answers, and while it fails; asked again
 * when a login renews the session (from the session dialog, over this very screen).
 */
export function useClaims(): Claims {
  const { data } = useServices();
  const [claims, setClaims] = useState<Claims>({});
  useEffect(() => {
    const guard = liveGuard();
    const ask = () =>
      data.UserProfile().then(
        (answer) => {
          if (guard.isLive()) setClaims(answer?.data ?? {});
        },
        (failure) => rnlog(failure),
      );
    ask();
    const off = onSessionRenewed(ask);
    return () => {
      off();
      guard.close();
    };
  }, [data]);
  return claims;
}
