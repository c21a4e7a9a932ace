/*
 * Opens one chat by the id in the address; an id that is not an integer becomes 0.
 */
import { useLocalSearchParams } from 'expo-router';

import { ChatScreen } from '#/features/chats/presentation/chat-screen';

export default function ChatRoute() {
  const { id } = useLocalSearchParams<{ id: string }>();
  const chatId = Number(id);
  return <ChatScreen id={Number.isInteger(chatId) ? chatId : 0} />;
}
