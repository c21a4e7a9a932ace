import { useCallback, useState, type ReactNode } from 'react';

import { toolkitLanguage } from '#/core/l10n/fallback-localizations';
import { useL10n, useLanguage } from '#/core/l10n/l10n-context';
import { useBottomSheet } from '#/design-system';
import { DatePicker, TimePicker, type TimeOfDay } from '#/design-system';
import { atDayAndTime, pickableDays } from '#/features/checkout/data/delivery-time';

/** A sheet's modal is still sliding away this long; iOS cannot present the next one meanwhile. */
const SHEET_LEAVE_MS = 250;

const pause = (ms: number) => new Promise<void>((resolve) => setTimeout(resolve, ms));

export interface TimePicking {
  /** A day (today to 30 days ahead), then an hour and minute, both starting on `proposal`; none when either is left. */
  pickTime(proposal: Date, now: Date): Promise<Date | null>;
  /** Render once in the screen that picks. */
  pickers: ReactNode;
}

export function useTimePicking(): TimePicking {
  const t = useL10n();
  const language = useLanguage();
  const daySheet = useBottomSheet<Date>();
  const timeSheet = useBottomSheet<TimeOfDay>();
  const [opening, setOpening] = useState(() => ({ proposal: new Date(), ...pickableDays(new Date()) }));
  const { show: showDay } = daySheet;
  const { show: showTime } = timeSheet;

  const pickTime = useCallback(
    async (proposal: Date, now: Date) => {
      setOpening({ proposal, ...pickableDays(now) });
      const day = await showDay();
      if (!day) return null;
      await pause(SHEET_LEAVE_MS);
      const time = await showTime();
      if (!time) return null;
      return atDayAndTime(day, time.hour, time.minute);
    },
    [showDay, showTime],
  );

  const locale = toolkitLanguage(language);
  const pickers = (
    <>
      <DatePicker
        visible={daySheet.visible}
        value={opening.proposal}
        min={opening.min}
        max={opening.max}
        locale={locale}
        title={t.checkoutPickTime}
        onPick={daySheet.close}
        onDismiss={daySheet.dismiss}
      />
      <TimePicker
        visible={timeSheet.visible}
        value={{ hour: opening.proposal.getHours(), minute: opening.proposal.getMinutes() }}
        locale={locale}
        title={t.deliveryTime}
        onPick={timeSheet.close}
        onDismiss={timeSheet.dismiss}
      />
    </>
  );

  return { pickTime, pickers };
}
