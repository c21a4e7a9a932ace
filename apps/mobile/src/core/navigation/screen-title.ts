const APP_NAME = 'Velorina';

/** The browser tab's title: what the screen shows, then the app's name. */
export function screenTitle(what: string): string {
  const shown = what.trim();
  return shown && shown !== APP_NAME ? `${shown} · ${APP_NAME}` : APP_NAME;
}
