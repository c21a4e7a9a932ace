/** The phones' query client keeps TanStack's own idea of the network. */
export function followBrowserConnection(): void {}
