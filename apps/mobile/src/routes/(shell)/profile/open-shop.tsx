/*
 * Maps the open-shop address to OpenBusinessScreen, which takes no props here.
 */
import { OpenBusinessScreen } from '#/features/seller/presentation/open-business-screen';

export default function Screen() {
  return <OpenBusinessScreen />;
}
