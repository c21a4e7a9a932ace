import { AddressesScreen } from '#/features/addresses/presentation/addresses-screen';

/** The list, with the new-address dialog already open. */
export default function Screen() {
  return <AddressesScreen startWithNew />;
}
