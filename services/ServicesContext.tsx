import { createContext, useContext, type ReactNode } from 'react';
import { services as realServices } from './index';
import type { Services } from './types';

const ServicesContext = createContext<Services>(realServices);

export function ServicesProvider({ value, children }: { value: Services; children: ReactNode }) {
  return <ServicesContext.Provider value={value}>{children}</ServicesContext.Provider>;
}

/** The data and account services; tests provide an in-memory gateway instead. */
export function useServices(): Services {
  return useContext(ServicesContext);
}
