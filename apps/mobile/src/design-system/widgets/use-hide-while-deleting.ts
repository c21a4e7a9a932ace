import { useState } from 'react';

import { useL10n } from '#/core/l10n/l10n-context';
import { errorMessage } from '#/core/utils/error-message';
import { showSnack } from '#/core/utils/snack';
import { useMounted } from '#/core/utils/use-mounted';

/**
 * A list's delete that hides the row at once: `remove(id)` hides it while `deleteById` runs and,
 * when that fails, brings the row back and shows the error. `attempt(id)` changes with each
 * failure, so a key built from it brings the row back as a fresh one, not half swiped.
 */
export function useHideWhileDeleting(deleteById: (id: number) => Promise<unknown>) {
  const t = useL10n();
  const mounted = useMounted();
  const [deleting, setDeleting] = useState<ReadonlySet<number>>(() => new Set());
  const [failures, setFailures] = useState<ReadonlyMap<number, number>>(() => new Map());

  const remove = async (id: number) => {
    setDeleting((ids) => new Set(ids).add(id));
    try {
      // The id stays hidden: the reloaded list no longer has it.
      await deleteById(id);
    } catch (error) {
      if (!mounted()) return;
      setDeleting((ids) => {
        const next = new Set(ids);
        next.delete(id);
        return next;
      });
      setFailures((counts) => new Map(counts).set(id, (counts.get(id) ?? 0) + 1));
      showSnack(errorMessage(t, error), { error: true });
    }
  };

  const shown = <T extends { id: number }>(list: readonly T[]): T[] => list.filter((item) => !deleting.has(item.id));
  const attempt = (id: number) => failures.get(id) ?? 0;

  return { remove, shown, attempt };
}
