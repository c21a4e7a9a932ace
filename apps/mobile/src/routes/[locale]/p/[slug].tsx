import { Redirect, useLocalSearchParams } from 'expo-router';

import { NotFoundScreen } from '#/app/not-found-screen';
import { Routes } from '#/core/navigation/routes';

const LINK_LANGUAGES = ['ru', 'en', 'tr'];

/** A website link with a language segment opens the same screen as the plain link. */
export default function PrefixedLink() {
  const { locale, slug } = useLocalSearchParams<{ locale: string; slug: string }>();
  if (!LINK_LANGUAGES.includes(locale)) return <NotFoundScreen />;
  return <Redirect href={Routes.productLink(slug ?? '')} />;
}
