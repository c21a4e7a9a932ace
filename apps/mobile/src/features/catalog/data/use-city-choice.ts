import { useQuery } from '@tanstack/react-query';

import { useContainer } from '#/core/container/container-context';
import { type Region } from '#/core/models/region';

import { regionBootstrapProvider } from './catalog-queries';
import { useSelectedRegion } from './use-selected-region';

export interface CityChoice {
  region: Region | null;
  /**
   * A city is selected, or the default-city step ended without one (the server has no
   * cities). Fetches for the city wait for it, so that none goes out without the city and
   * is thrown away a moment later.
   */
  settled: boolean;
  /**
   * Why no city could be chosen: the city list failed and none is stored. What is shown
   * for the city shows this instead, with a Retry, rather than every city's products.
   */
  error: unknown;
}

/** The selected city; on the first start it also runs the default-city step. */
export function useCityChoice(): CityChoice {
  const region = useSelectedRegion();
  const bootstrap = useQuery(regionBootstrapProvider(useContainer()));
  const failed = region === null && bootstrap.status === 'error';
  return { region, settled: region !== null || bootstrap.status === 'success', error: failed ? bootstrap.error : null };
}
