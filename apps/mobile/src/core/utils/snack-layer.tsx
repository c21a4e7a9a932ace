import { createContext, useContext, useEffect, useId, type ReactNode } from 'react';

import { openSnackLayer, WINDOW_LAYER } from './snack';
import { SnackHost } from './snack-host';

const SnackLayerContext = createContext(WINDOW_LAYER);

/** The layer the calling component is drawn in: the window, or the sheet or dialog around it. */
export function useSnackLayer(): string {
  return useContext(SnackLayerContext);
}

/**
 * The content of a sheet or dialog with its own place for messages, drawn
 * over that content. While `open`, it is the top layer, so messages show in
 * it rather than under it; a sheet that is sliding away gives that up at once.
 */
export function SnackLayer({ open, children }: { open: boolean; children: ReactNode }) {
  const id = useId();
  useEffect(() => (open ? openSnackLayer(id) : undefined), [id, open]);
  return (
    <SnackLayerContext.Provider value={id}>
      {children}
      <SnackHost layer={id} />
    </SnackLayerContext.Provider>
  );
}
