import { createContext, type ReactNode, useContext } from 'react';

import type { AppServices } from '#/core/composition/app_services';

const AppServicesContext = createContext<AppServices | undefined>(undefined);

/** Hands the one `AppServices` down the view tree; readers update only when it is replaced. */
export function AppScope({ services, children }: { services: AppServices; children: ReactNode }) {
  return <AppServicesContext.Provider value={services}>{children}</AppServicesContext.Provider>;
}

/** The services of the enclosing `AppScope`; outside one this is a programming error. */
export function useAppServices(): AppServices {
  const services = useContext(AppServicesContext);
  if (!services) throw new Error('useAppServices() called outside an AppScope');
  return services;
}
