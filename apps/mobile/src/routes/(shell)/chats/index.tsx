import { ComingSoonScreen } from '#/app/coming-soon-screen';

export default function Screen() {
  return <ComingSoonScreen screen="chats" tabRoot />;
}
