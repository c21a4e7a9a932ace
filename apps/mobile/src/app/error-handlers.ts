type GlobalHandler = (error: unknown, isFatal?: boolean) => void;
interface ErrorUtilsShape {
  getGlobalHandler(): GlobalHandler;
  setGlobalHandler(handler: GlobalHandler): void;
}

let installed = false;

/**
 * Last-resort handlers: errors of the UI go to the toolkit's log as usual, and
 * an uncaught error of background work never ends the app.
 */
export function installErrorHandlers(): void {
  if (installed) return;
  installed = true;
  const errorUtils = (globalThis as { ErrorUtils?: ErrorUtilsShape }).ErrorUtils;
  if (errorUtils) {
    const previous = errorUtils.getGlobalHandler();
    errorUtils.setGlobalHandler((error, isFatal) => {
      if (isFatal) previous(error, isFatal);
      else console.error(error);
    });
  }
  const target = globalThis as { addEventListener?: (type: string, listener: (event: Event) => void) => void };
  target.addEventListener?.('unhandledrejection', (event) => {
    event.preventDefault();
    console.warn('Unhandled promise rejection', (event as PromiseRejectionEvent).reason);
  });
}
