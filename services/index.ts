// Replaced by the real data and account services.
import type { Services } from './types';

const notReady = () => Promise.reject('not available');
export const services: Services = {
  data: {
    BrowseData: notReady,
    BrowseDataPublic: notReady,
    News: notReady,
    UserProfile: notReady,
    RefreshToken: notReady,
    CodeOfConducts: notReady,
    GetData: () => Promise.resolve(null),
    SetData: () => {},
    RemoveData: () => {},
  },
  account: {
    Login: notReady,
    SignUp: notReady,
    ChangePassword: notReady,
    SaveToken: () => Promise.resolve(),
    RemoveToken: () => Promise.resolve(),
    UserClaims: notReady,
    CodeOfConducts: notReady,
  },
};
