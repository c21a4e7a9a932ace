/*
 * Walks the browser version of `shareProduct` down its fallbacks: the share sheet, then the
 * clipboard, then the bare link for the caller to show. Each test installs a fake `navigator`
 * holding just the abilities that its case needs, and the outcome's `kind` tells which step ended
 * the share.
 */
import { shareProduct } from './share.web';
import { buildConfig } from '../config/env';
import { Product } from '../models/product';

const rose = Product.fromJson({
  id: 17,
  slug: 'rose-box',
  name: { tm: 'Gül gutusy', ru: 'Коробка роз', en: 'Rose box' },
  price: 100,
});
const link = `${buildConfig.websiteUrl.replace(/\/+$/, '')}/en/p/rose-box`;

function withNavigator(fake: Partial<Navigator>) {
  // `configurable` lets the property be redefined by the next test and deleted after each one.
  Object.defineProperty(globalThis, 'navigator', { value: fake, configurable: true, writable: true });
}

afterEach(() => {
  delete (globalThis as { navigator?: unknown }).navigator;
});

/**
 * A function, so the rejected promise exists only once it is called and awaited. Its name is not
 * AbortError, which is what sends the share on to the clipboard.
 */
const refused = () => Promise.reject(Object.assign(new Error('denied'), { name: 'NotAllowedError' }));

describe('sharing a product in the browser', () => {
  it('uses the browser share sheet where there is one', async () => {
    const share = jest.fn().mockResolvedValue(undefined);
    const writeText = jest.fn();
    withNavigator({ share, clipboard: { writeText } as unknown as Clipboard });
    await expect(shareProduct(rose, 'en')).resolves.toEqual({ kind: 'shared' });
    // The link travels inside the text, after the line break, and not as a separate `url`.
    expect(share).toHaveBeenCalledWith({ title: 'Rose box', text: `Rose box — 100 TMT on Velorina\n${link}` });
    expect(writeText).not.toHaveBeenCalled();
  });

  it('takes a share the user cancels as done, without copying', async () => {
    const writeText = jest.fn();
    withNavigator({
      // The name AbortError alone marks a cancelled share; the message plays no part.
      share: () => Promise.reject(Object.assign(new Error('cancelled'), { name: 'AbortError' })),
      clipboard: { writeText } as unknown as Clipboard,
    });
    await expect(shareProduct(rose, 'en')).resolves.toEqual({ kind: 'shared' });
    expect(writeText).not.toHaveBeenCalled();
  });

  test.each([
    ['there is no share sheet (desktop Chromium)', undefined],
    ['the share sheet refuses', refused],
  ])('copies the link when %s', async (_case, share) => {
    const writeText = jest.fn().mockResolvedValue(undefined);
    withNavigator({ share, clipboard: { writeText } as unknown as Clipboard });
    await expect(shareProduct(rose, 'en')).resolves.toEqual({ kind: 'copied' });
    // Only the link is copied, without the line of name and price.
    expect(writeText).toHaveBeenCalledWith(link);
  });

  test.each([
    ['the clipboard is refused', { clipboard: { writeText: refused } as unknown as Clipboard }],
    ['there is no clipboard either', {}],
  ])('hands the link back to show when %s', async (_case, fake) => {
    withNavigator(fake);
    await expect(shareProduct(rose, 'en')).resolves.toEqual({ kind: 'manual', url: link });
  });
});
