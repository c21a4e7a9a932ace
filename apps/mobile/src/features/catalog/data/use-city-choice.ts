import { useQuery } from '@tanstack/react-query';

import { useContainer } from '#/core/container/container-context';
import type { Region } from '#/core/models/region';

import { regionBootstrapProvider } from './catalog-queries';
import { useSelectedRegion } from './use-selected-region';

export interface CityChoice {
  region: Region | null;
  /**
   * A city is selected, or the default-city step ended without one (no cities, or their list
   * failed). Fetches for the city wait for it, so that none goes out without the city and is
   * thrown away a moment later.
   */
  settled: boolean;
}

/** The selected city; on the first start it also runs the default-city step. */
export function useCityChoice(): CityChoice {
  const region = useSelectedRegion();
  const bootstrap = useQuery(regionBootstrapProvider(useContainer()));
  return { region, settled: region !== null || bootstrap.status !== 'pending' };
}
