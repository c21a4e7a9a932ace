import { type SettingsStore } from './settings-store';
import { SETTINGS_KEYS as K } from './storage-keys';

export const MAX_RECENT_SEARCHES = 8;

/** The app's settings over the opened settings store: reads are synchronous, writes asynchronous. */
export class PrefsStorage {
  constructor(private readonly store: SettingsStore) {}

  get guestToken(): string | null {
    return this.store.getString(K.guestToken) || null;
  }

  /** The empty string or none forgets the guest cart. */
  setGuestToken(token: string | null | undefined): Promise<void> {
    return token ? this.store.setString(K.guestToken, token) : this.store.remove(K.guestToken);
  }

  get recentSearches(): string[] {
    return this.store.getStringList(K.recentSearches) ?? [];
  }

  /** Newest first; an earlier spelling that differs only in case gives way to the new one. */
  addRecentSearch(query: string): Promise<void> {
    const trimmed = query.trim();
    if (!trimmed) return Promise.resolve();
    const lower = trimmed.toLowerCase();
    const list = [trimmed, ...this.recentSearches.filter((q) => q.toLowerCase() !== lower)];
    return this.store.setStringList(K.recentSearches, list.slice(0, MAX_RECENT_SEARCHES));
  }

  clearRecentSearches(): Promise<void> {
    return this.store.remove(K.recentSearches);
  }

  get selectedRegionId(): number | null {
    return this.store.getInt(K.selectedRegionId);
  }

  get selectedRegionName(): string | null {
    return this.store.getString(K.selectedRegionName);
  }

  async setSelectedRegion(id: number, name: string): Promise<void> {
    await this.store.setInt(K.selectedRegionId, id);
    await this.store.setString(K.selectedRegionName, name);
  }

  get onboardingSeen(): boolean {
    return this.store.getBool(K.onboardingSeen) ?? false;
  }

  setOnboardingSeen(): Promise<void> {
    return this.store.setBool(K.onboardingSeen, true);
  }

  get locale(): string | null {
    return this.store.getString(K.locale);
  }

  setLocale(code: string): Promise<void> {
    return this.store.setString(K.locale, code);
  }

  get apiUrl(): string | null {
    return this.store.getString(K.apiUrl);
  }

  /** Replaces the API base URL from the next start on; none goes back to the built-in one. */
  setApiUrl(url: string | null): Promise<void> {
    return url ? this.store.setString(K.apiUrl, url) : this.store.remove(K.apiUrl);
  }
}
