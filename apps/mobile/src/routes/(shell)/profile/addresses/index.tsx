/*
 * Shows AddressesScreen without startWithNew, unlike the sibling route for a new address.
 */
import { AddressesScreen } from '#/features/addresses/presentation/addresses-screen';

export default function Screen() {
  return <AddressesScreen />;
}
