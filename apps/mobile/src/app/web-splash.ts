/** Phones have the system's splash screen. */
export function hideWebSplashOnFirstText(): void {}
