/*
 * Sends the root address on to Routes.home and shows nothing itself.
 */
import { Redirect } from 'expo-router';

import { Routes } from '#/core/navigation/routes';

export default function Index() {
  return <Redirect href={Routes.home} />;
}
