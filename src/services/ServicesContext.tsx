import React, { createContext, useContext } from 'react';

import type { Services } from './types';

const ServicesContext = createContext<Services | undefined>(undefined);

/** Every registered screen is drawn inside this, with the one set of services of the app. */
export function ServicesProvider({
  services,
  children,
}: {
  services: Services;
  children: React.ReactNode;
}): React.JSX.Element {
  return <ServicesContext.Provider value={services}>{children}</ServicesContext.Provider>;
}

export function useServices(): Services {
  const services = useContext(ServicesContext);
  // A screen drawn outside the registry is a wiring fault: say so rather than act on nothing.
  if (services === undefined) throw new Error('useServices outside a ServicesProvider');
  return services;
}
