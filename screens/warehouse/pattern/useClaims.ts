import { useEffect, useState } from 'react';
import { rnlog } from '../../../app/rnlog';
import { onSessionRenewed } from '../../../services/session';
import { useServices } from '../../../services/ServicesContext';
import type { Claims } from '../../../services/types';
import { liveGuard } from '../../common/liveGuard';

export type ClaimsRequest = {
  claims: Claims;
  /** The request is on its way: a screen counts it among its first requests and shows itself busy. */
  pending: boolean;
};

/**
 * The user's claims: an empty record until UserProfile answers, and while it fails; asked again
 * when a login renews the session (from the session dialog, over this very screen).
 */
export function useClaimsRequest(): ClaimsRequest {
  const { data } = useServices();
  const [state, setState] = useState<ClaimsRequest>({ claims: {}, pending: true });
  useEffect(() => {
    const guard = liveGuard();
    const ask = () => {
      setState((s) => (s.pending ? s : { ...s, pending: true }));
      data.UserProfile().then(
        (answer) => {
          if (guard.isLive()) setState({ claims: answer?.data ?? {}, pending: false });
        },
        (failure) => {
          rnlog(failure);
          if (guard.isLive()) setState((s) => ({ ...s, pending: false }));
        },
      );
    };
    ask();
    const off = onSessionRenewed(ask);
    return () => {
      off();
      guard.close();
    };
  }, [data]);
  return state;
}

export function useClaims(): Claims {
  return useClaimsRequest().claims;
}
