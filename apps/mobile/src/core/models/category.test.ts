/*
 * Checks that categories and regions are built from loosely typed server JSON, with ids sent as
 * text, broken children and unknown members.
 */
import { Category } from './category';
import { Region } from './region';

describe('Category.fromJson', () => {
  it('reads the tree with its children', () => {
    const c = Category.fromJson({
      id: 1,
      name: { en: 'Flowers' },
      slug: 'flowers',
      icon: 'flower',
      children: [{ id: 2, name: 'Roses', parent_id: '1', children: 'none' }, 'junk'],
    });
    expect(c).toMatchObject({ id: 1, slug: 'flowers', imageUrl: null, parentId: null });
    // A child that is not a map is not dropped: "junk" becomes a node with id 0 and an empty name.
    // `children: 'none'` is not a list, so it reads as no children.
    expect(c.children.map((k) => [k.id, k.name.resolve('tr'), k.parentId, k.children.length])).toEqual([
      [2, 'Roses', 1, 0],
      [0, '', null, 0],
    ]);
    // Needs its own check, since `toMatchObject` ignores extra properties.
    expect(c).not.toHaveProperty('icon');
  });
});

describe('Region', () => {
  test.each<[unknown, { id: number; name: string; type: string }, boolean]>([
    [{ id: 1, name: 'Aşgabat', type: 'city', slug: 'ashgabat' }, { id: 1, name: 'Aşgabat', type: 'city' }, true],
    [{ id: '2', name: 'Ahal', type: 'province' }, { id: 2, name: 'Ahal', type: 'province' }, false],
    [null, { id: 0, name: '', type: '' }, false],
  ])('%p', (json, fields, isCity) => {
    const r = Region.fromJson(json);
    expect({ id: r.id, name: r.name, type: r.type }).toEqual(fields);
    expect(r.isCity).toBe(isCity);
  });

  it('is a city when built locally as one', () => {
    expect(new Region({ id: 3, name: 'Mary', type: 'city' }).isCity).toBe(true);
  });
});
