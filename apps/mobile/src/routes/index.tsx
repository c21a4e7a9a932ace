import { PlaceholderScreen } from '#/app/placeholder-screen';

export default function Index() {
  return <PlaceholderScreen />;
}
