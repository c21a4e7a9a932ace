interface LinkClick {
  button?: number;
  metaKey?: boolean;
  ctrlKey?: boolean;
  shiftKey?: boolean;
  altKey?: boolean;
  defaultPrevented?: boolean;
  preventDefault?: () => void;
}

/**
 * A plain click on a link card opens its page in the app without a page load; with a modifier
 * (new tab, new window, download) the browser follows the link itself.
 */
export function opensInApp(event: unknown): boolean {
  const click = (event ?? {}) as LinkClick;
  if (click.defaultPrevented) return false;
  const plain = !click.metaKey && !click.ctrlKey && !click.shiftKey && !click.altKey && (click.button ?? 0) === 0;
  if (plain) click.preventDefault?.();
  return plain;
}
