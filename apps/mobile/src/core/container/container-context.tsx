/*
 * Hands one Container to the React tree: ContainerProvider puts it in context, and useContainer
 * reads it from the nearest provider above, throwing when there is none.
 */
import { createContext, useContext, type ReactNode } from 'react';

import { type Container } from './container';

const ContainerContext = createContext<Container | null>(null);

export function ContainerProvider({ container, children }: { container: Container; children: ReactNode }) {
  return <ContainerContext.Provider value={container}>{children}</ContainerContext.Provider>;
}

export function useContainer(): Container {
  const container = useContext(ContainerContext);
  if (!container) throw new Error('useContainer needs a ContainerProvider above it');
  return container;
}
