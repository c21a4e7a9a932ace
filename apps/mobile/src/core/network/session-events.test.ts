/*
 * Follows one SessionEvents through subscribing, cancelling a listener and closing, noting who
 * hears each signal.
 */
import { SessionEvents } from './session-events';

test('each signal reaches the listeners subscribed at that moment', () => {
  const events = new SessionEvents();
  const heard: string[] = [];
  const stopA = events.onUnauthorized(() => heard.push('a'));
  events.onUnauthorized(() => heard.push('b'));

  events.unauthorized();
  stopA();
  events.unauthorized();
  events.close();
  events.unauthorized();

  // Both hear the first signal, only "b" the second, and nobody the one after close().
  expect(heard).toEqual(['a', 'b', 'b']);
});
