import { useMemo } from 'react';

import { type Region } from '#/core/models/region';
import { AppDropdown } from '#/design-system';

export interface CityDropdownProps {
  label: string;
  cities: readonly Region[];
  /** Shown as chosen only when it is one of `cities`. */
  value: number | null;
  onChange: (id: number) => void;
  testID?: string;
}

/** The city field of the address dialog. */
export function CityDropdown({ cities, ...props }: CityDropdownProps) {
  const options = useMemo(() => cities.map((city) => ({ id: city.id, label: city.name })), [cities]);
  return <AppDropdown options={options} {...props} />;
}
