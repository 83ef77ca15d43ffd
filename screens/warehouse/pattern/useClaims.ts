import { useEffect, useState } from 'react';
import { rnlog } from '../../../app/rnlog';
import { useServices } from '../../../services/ServicesContext';
import type { Claims } from '../../../services/types';

/** The user's claims: an empty record until UserProfile answers, and for good when it fails. */
export function useClaims(): Claims {
  const { data } = useServices();
  const [claims, setClaims] = useState<Claims>({});
  useEffect(() => {
    let live = true;
    data.UserProfile().then(
      (answer) => {
        if (live) setClaims(answer?.data ?? {});
      },
      (failure) => rnlog(failure),
    );
    return () => {
      live = false;
    };
  }, [data]);
  return claims;
}
