import { Share, findNodeHandle } from 'react-native';

import { productShareContent } from './share-content';
import { type AppLanguage } from '../l10n/languages';
import { type Product } from '../models/product';

export { productShareContent, productShareLine, productShareUrl } from './share-content';

/** How a share ended: the sheet took it, the link went to the clipboard, or it must be copied by hand. */
export type ShareOutcome = { kind: 'shared' } | { kind: 'copied' } | { kind: 'manual'; url: string };

/** The control that asks to share: its element, or its node handle. */
export type ShareAnchor = Parameters<typeof findNodeHandle>[0];

/**
 * Opens the platform's share sheet for a product, anchored to the control
 * that asked, so iPad shows the sheet as a pop-over there.
 */
export async function shareProduct(
  product: Product,
  language: AppLanguage,
  anchor?: ShareAnchor,
): Promise<ShareOutcome> {
  const content = productShareContent(product, language);
  const handle = anchor ? findNodeHandle(anchor) : null;
  await Share.share(content, { subject: content.title, anchor: handle ?? undefined });
  return { kind: 'shared' };
}
