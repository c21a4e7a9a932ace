import { LinkResolver } from '#/app/link-resolver';

/** A link without a slug: the resolver asks the server all the same and shows its answer. */
export default function ProductEmptyLinkRoute() {
  return <LinkResolver slug="" />;
}
