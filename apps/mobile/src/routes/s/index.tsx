import { LinkResolver } from '#/app/link-resolver';

/** A link without a slug: the resolver asks the server all the same and shows its answer. */
export default function ShopEmptyLinkRoute() {
  return <LinkResolver slug="" shop />;
}
