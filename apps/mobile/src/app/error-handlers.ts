type GlobalHandler = (error: unknown, isFatal?: boolean) => void;
interface ErrorUtilsShape {
  setGlobalHandler(handler: GlobalHandler): void;
}

/** The parts of the global object the handlers hook into; each is absent on some platform. */
export interface ErrorHandlerTarget {
  ErrorUtils?: ErrorUtilsShape;
  addEventListener?: (type: string, listener: (event: Event) => void) => void;
}

const installedOn = new WeakSet<object>();

/**
 * Last-resort handlers: every uncaught error goes to the log (the toolkit
 * shows logged errors in development) and the app keeps running. React
 * Native's own handler is not called, not even for errors it marks fatal:
 * in a release build it ends the process.
 */
export function installErrorHandlers(target: ErrorHandlerTarget = globalThis as ErrorHandlerTarget): void {
  if (installedOn.has(target)) return;
  installedOn.add(target);
  target.ErrorUtils?.setGlobalHandler((error) => {
    console.error(error);
  });
  target.addEventListener?.('unhandledrejection', (event) => {
    event.preventDefault();
    console.warn('Unhandled promise rejection', (event as PromiseRejectionEvent).reason);
  });
}
