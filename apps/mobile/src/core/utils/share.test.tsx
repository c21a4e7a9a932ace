/*
 * Checks the native `shareProduct` and the link and text it hands to React Native's `Share.share`,
 * which is replaced by a spy so that no real sheet opens. One product runs through each app
 * language, and the expected message is put together from the configured site address, the path
 * and the first line.
 */
import { Share } from 'react-native';

import { productShareUrl, shareProduct } from './share';
import { buildConfig } from '../config/env';
import { type AppLanguage } from '../l10n/languages';
import { Product } from '../models/product';

const rose = Product.fromJson({
  id: 17,
  slug: 'rose-box',
  name: { tm: 'Gül gutusy', ru: 'Коробка роз', en: 'Rose box' },
  price: 1234.5,
});
/**
 * The trailing slash goes because the expected paths begin with one.
 */
const origin = buildConfig.websiteUrl.replace(/\/+$/, '');

describe('product sharing', () => {
  // Turkmen links carry no language prefix. The product has no Turkish name, and the Turkish row
  // expects the English one.
  test.each<[AppLanguage, string, string]>([
    ['en', '/en/p/rose-box', 'Rose box — 1 234,50 TMT on Velorina'],
    ['ru', '/ru/p/rose-box', 'Коробка роз — 1 234,50 TMT на Velorina'],
    ['tk', '/p/rose-box', 'Gül gutusy — 1 234,50 TMT, Velorina-de'],
    ['tr', '/tr/p/rose-box', "Rose box — Velorina'de 1 234,50 TMT"],
  ])('in %s', async (language, path, firstLine) => {
    const share = jest.spyOn(Share, 'share').mockResolvedValue({ action: 'sharedAction', activityType: undefined });
    expect(productShareUrl(rose, language)).toBe(origin + path);

    await expect(shareProduct(rose, language, 12)).resolves.toEqual({ kind: 'shared' });

    const [content, options] = share.mock.calls[0];
    const name = rose.name.resolve(language);
    expect(content).toEqual({ message: `${firstLine}\n${origin}${path}`, title: name });
    // The anchor is given as a number, already a node handle, and must arrive unchanged.
    expect(options).toMatchObject({ subject: name, anchor: 12 });
    share.mockRestore();
  });

  it('links a product without a slug by its id', () => {
    expect(productShareUrl(Product.fromJson({ id: 17 }), 'tk')).toBe(`${origin}/p/17`);
  });

  it('passes a failure of the share sheet on', async () => {
    const share = jest.spyOn(Share, 'share').mockRejectedValueOnce(new Error('Share is not supported'));
    // `shareProduct` catches nothing, so the caller has to handle the rejection.
    await expect(shareProduct(rose, 'en')).rejects.toThrow('Share is not supported');
    share.mockRestore();
  });
});
