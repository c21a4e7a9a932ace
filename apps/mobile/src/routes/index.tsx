import { Redirect } from 'expo-router';

import { Routes } from '#/app/routes';

export default function Index() {
  return <Redirect href={Routes.home} />;
}
