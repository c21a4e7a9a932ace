/*
 * Checks the round trip of a product: fromJson reads the server's record into a draft, the form's
 * edits are imitated by plain assignments, and toInput builds the body of the save. The cases
 * share one stored record and differ in how much of it survives in raw, because raw decides which
 * members go back besides the edited ones.
 */
import { ProductDraft } from './product-draft';

/**
 * Deliberately uneven: the price is text with a comma, min_order is text, the Turkmen description
 * is empty, and of the five images entries just two carry a usable url. The rating is there as a
 * member that a save leaves out.
 */
const stored = {
  id: 41,
  shop_id: 7,
  category_id: 3,
  name: { tm: 'Gül', ru: 'Роза', en: 'Rose' },
  description: { tm: '', ru: 'Красная', en: 'Red' },
  price: '12,5',
  discount_percent: 10,
  stock: null,
  status: 'draft',
  images: [{ url: 'http://x/a.png' }, { url: '' }, 'junk', { alt: 'no url' }, { url: 'http://x/b.png' }],
  slug: 'gul-41',
  production_minutes: 30,
  min_order: '2',
  width_cm: 20,
  height_cm: null,
  rating: 4.5,
};

describe('ProductDraft.fromJson', () => {
  test('reads the Turkmen texts, falling back to another language, and only pictures with a URL', () => {
    const draft = ProductDraft.fromJson(stored);
    expect(draft).toMatchObject({
      shopId: 7,
      id: 41,
      categoryId: 3,
      name: 'Gül',
      description: 'Красная',
      price: 12.5,
      discountPercent: 10,
      stock: null,
      status: 'draft',
      images: ['http://x/a.png', 'http://x/b.png'],
    });
    // raw keeps the whole record, the rejected pictures and the rating included, since toInput
    // reads the other languages and the carried-over fields from it.
    expect(draft.raw).toEqual(stored);
  });

  test('a record with nothing readable gives the defaults', () => {
    // A missing id becomes 0 and not null, so such a draft does not count as new.
    expect(ProductDraft.fromJson({ images: 'none' })).toMatchObject({
      shopId: 0,
      id: 0,
      categoryId: null,
      name: '',
      price: null,
      status: 'active',
      images: [],
    });
  });
});

describe('ProductDraft.toInput', () => {
  test('an existing product keeps its other languages and the five fields the form does not edit', () => {
    const draft = ProductDraft.fromJson(stored);
    draft.name = '  Gyzyl gül ';
    draft.description = ' Täze ';
    draft.price = 15;
    draft.discountPercent = null;
    // Reverses the draft's own array in place. fromJson built that array separately, so raw.images
    // keeps the server's order.
    draft.images.reverse();
    // Comparing the JSON text makes the order of members count as well as their values. It also
    // shows min_order turning from '2' into 2.
    expect(JSON.stringify(draft.toInput())).toBe(
      JSON.stringify({
        shop_id: 7,
        category_id: 3,
        name: { tm: 'Gyzyl gül', ru: 'Роза', en: 'Rose' },
        description: { tm: 'Täze', ru: 'Красная', en: 'Red' },
        price: 15,
        discount_percent: null,
        stock: null,
        status: 'draft',
        images: ['http://x/b.png', 'http://x/a.png'],
        slug: 'gul-41',
        production_minutes: 30,
        min_order: 2,
        width_cm: 20,
        height_cm: null,
      }),
    );
  });

  test('a plain-text name is sent back as a Turkmen name only', () => {
    const draft = ProductDraft.fromJson({ ...stored, name: 'Rose', description: 'Red' });
    expect(draft.name).toBe('Rose');
    draft.name = 'Gül';
    // The description was not edited, yet it also moves under tm: 'Red' was what the draft read
    // from the plain text.
    expect(draft.toInput()).toMatchObject({ name: { tm: 'Gül' }, description: { tm: 'Red' } });
  });

  test('a new product sends every member in order, nulls as null, and none of the carried-over fields', () => {
    // Without init.raw the draft holds an empty raw, and that is what makes toInput skip the
    // carried-over fields.
    const draft = new ProductDraft(7, { name: 'Gül', price: 10 });
    const body = draft.toInput();
    expect(Object.keys(body)).toEqual([
      'shop_id',
      'category_id',
      'name',
      'description',
      'price',
      'discount_percent',
      'stock',
      'status',
      'images',
    ]);
    // The trip through JSON drops undefined members but keeps null ones, so this shows that the
    // empty fields really are sent.
    expect(JSON.parse(JSON.stringify(body))).toEqual({
      shop_id: 7,
      category_id: null,
      name: { tm: 'Gül' },
      description: { tm: '' },
      price: 10,
      discount_percent: null,
      stock: null,
      status: 'active',
      images: [],
    });
  });

  test('an existing product without the carried-over members sends their defaults', () => {
    // Two members are enough to make raw non-empty, which is the condition for adding the
    // carried-over fields.
    const body = ProductDraft.fromJson({ id: 1, shop_id: 2 }).toInput();
    expect(body).toMatchObject({ production_minutes: 0, min_order: 0, width_cm: null, height_cm: null });
    // The key exists with the value undefined, so it would disappear once the body is turned into
    // JSON.
    expect('slug' in body).toBe(true);
  });
});
