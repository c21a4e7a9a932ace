/** Keys of the key-value settings store. Every reader and writer uses these. */
export const SETTINGS_KEYS = {
  guestToken: 'guest_cart_token',
  recentSearches: 'recent_searches',
  selectedRegionId: 'selected_region_id',
  selectedRegionName: 'selected_region_name',
  onboardingSeen: 'onboarding_seen',
  locale: 'locale',
  apiUrl: 'api_url',
  themeMode: 'theme_mode',
  /** The public catalogue of the last run, shown at once on the next start. */
  queryCache: 'query_cache',
} as const;

/** Keys of the secure key-value store. */
export const SECURE_KEYS = {
  accessToken: 'auth_token',
  refreshToken: 'refresh_token',
} as const;
