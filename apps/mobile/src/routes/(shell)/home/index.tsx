import { HomeScreen } from '#/features/home/presentation/home-screen';

export default function Screen() {
  return <HomeScreen />;
}
