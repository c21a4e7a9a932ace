/** How long a value that can change under a buyer (price, stock, a hidden product) is shown without asking again. */
export const CHANGING_DATA_MAX_AGE_MS = 5 * 60 * 1000;

/**
 * For holders of such values, against the app's keep-for-the-run default: once
 * older than the limit they are fetched again when a screen shows them or the
 * app comes back to the foreground.
 */
export const REFETCH_WHEN_OLD = {
  staleTime: CHANGING_DATA_MAX_AGE_MS,
  refetchOnMount: true,
  refetchOnWindowFocus: true,
} as const;
