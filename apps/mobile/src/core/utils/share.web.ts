import { type ShareAnchor, type ShareOutcome } from './share';
import { productShareContent, productShareUrl } from './share-content';
import { type AppLanguage } from '../l10n/languages';
import { type Product } from '../models/product';

export { productShareContent, productShareLine, productShareUrl } from './share-content';
export type { ShareAnchor, ShareOutcome } from './share';

/**
 * The browser's share sheet where it has one; desktop browsers mostly do not,
 * so the link goes to the clipboard, and when that is refused too the caller
 * shows the link to copy by hand. The browser places its sheet itself: the
 * anchor is not used, and the web has no node handles to find for it.
 */
export async function shareProduct(
  product: Product,
  language: AppLanguage,
  _anchor?: ShareAnchor,
): Promise<ShareOutcome> {
  const content = productShareContent(product, language);
  const url = productShareUrl(product, language);
  const nav: Partial<Navigator> = typeof navigator === 'undefined' ? {} : navigator;
  if (typeof nav.share === 'function') {
    try {
      await nav.share({ title: content.title, text: content.message });
      return { kind: 'shared' };
    } catch (e) {
      // Cancelled by the user: nothing more to do. Any other refusal falls back to copying.
      if (e instanceof Error && e.name === 'AbortError') return { kind: 'shared' };
    }
  }
  try {
    if (typeof nav.clipboard?.writeText !== 'function') return { kind: 'manual', url };
    await nav.clipboard.writeText(url);
    return { kind: 'copied' };
  } catch {
    return { kind: 'manual', url };
  }
}
