import { useStore } from 'zustand';

import { useContainer } from '#/core/container/container-context';
import { type Region } from '#/core/models/region';

/** The selected city, redrawn when it changes. */
export function useSelectedRegion(): Region | null {
  return useStore(useContainer().region.store);
}
