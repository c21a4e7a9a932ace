import { createStore, type StoreApi } from 'zustand/vanilla';

import { Region } from '#/core/models/region';
import { type PrefsStorage } from '#/core/storage/prefs-storage';

/** The selected city: none until one was stored or the default was chosen. */
export class RegionController {
  readonly store: StoreApi<Region | null>;

  constructor(private readonly prefs: PrefsStorage) {
    const id = prefs.selectedRegionId;
    const name = prefs.selectedRegionName;
    const initial = id !== null && name !== null ? new Region({ id, name, type: 'city' }) : null;
    this.store = createStore<Region | null>()(() => initial);
  }

  get region(): Region | null {
    return this.store.getState();
  }

  /** Every watcher sees the city at once; the store writes follow (id, then name). */
  select(region: Region): Promise<void> {
    this.store.setState(region, true);
    return this.prefs.setSelectedRegion(region.id, region.name);
  }
}
