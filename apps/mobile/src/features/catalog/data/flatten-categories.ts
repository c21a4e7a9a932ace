import { type Category } from '#/core/models/category';

/**
 * The tree as one list, depth first: each category followed at once by all of
 * its descendants, in the server's order. Children are found by `parentId`.
 */
export function flattenCategories(tree: readonly Category[]): Category[] {
  const flat: Category[] = [];
  const visit = (list: readonly Category[]) => {
    for (const category of list) {
      flat.push(category);
      visit(category.children);
    }
  };
  visit(tree);
  return flat;
}

export function topLevelCategories(flat: readonly Category[]): Category[] {
  return flat.filter((c) => c.parentId === null);
}
