import { useQuery } from '@tanstack/react-query';
import { useEffect, useRef } from 'react';

import { useContainer } from '#/core/container/container-context';
import { useCityChoice } from '#/features/catalog/data/use-city-choice';

import { homeFeedProvider } from './home-feed-query';

/**
 * The feed of the selected city. Every change of city asks the server again,
 * also for a city whose feed was seen earlier in the run; until the answer
 * arrives that earlier feed stays shown. The first start waits for the
 * default city rather than fetching a feed without one, and shows the
 * error of that step when it failed.
 */
export function useHomeFeed() {
  const c = useContainer();
  const choice = useCityChoice();
  const cityId = choice.region?.id ?? null;
  const feed = useQuery({ ...homeFeedProvider(c, cityId), enabled: choice.settled });
  const shownCity = useRef(cityId);
  useEffect(() => {
    if (shownCity.current === cityId) return;
    shownCity.current = cityId;
    const options = homeFeedProvider(c, cityId);
    // A city without a feed yet is being fetched already.
    if (c.queryClient.getQueryData(options.queryKey) !== undefined)
      void c.queryClient.invalidateQueries(options, { cancelRefetch: false });
  }, [c, cityId]);
  // Without a city there is no feed to show: the failed city step stands in its place, with its Retry.
  if (choice.error !== null)
    return { data: undefined, error: choice.error, status: 'error' as const, isFetching: false };
  return feed;
}
