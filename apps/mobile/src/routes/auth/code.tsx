/*
 * Puts CodeScreen on the auth/code address and reads no parameters.
 */
import { CodeScreen } from '#/features/auth/presentation/code-screen';

export default function Screen() {
  return <CodeScreen />;
}
