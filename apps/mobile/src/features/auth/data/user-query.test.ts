/*
 * Checks, on a real `QueryClient`, which cached values survive a change of session.
 */
import { QueryClient } from '@tanstack/react-query';

import { AuthState } from './auth-state';
import { User } from './user';
import { forgetOtherSessions, userQueryKey } from './user-query';

const alice = new AuthState({ status: 'authenticated', user: User.fromJson({ id: 1, name: 'Alice' }) });
const bob = new AuthState({ status: 'authenticated', user: User.fromJson({ id: 2, name: 'Bob' }) });

test('a new session drops the per-user values of the others and keeps shared ones', () => {
  const client = new QueryClient();
  client.setQueryData(userQueryKey(alice, 'cart'), 'alice cart');
  client.setQueryData(userQueryKey(AuthState.guest, 'cart'), 'empty');
  // This key doesn't start with the user scope, so the predicate leaves it alone whoever signs in.
  client.setQueryData(['products', 1], 'rose');

  // Bob's keys begin with `user`, `authenticated`, 2: Alice's entry differs in the id, the guest's
  // in the status as well.
  forgetOtherSessions(client, bob);

  expect(client.getQueryData(userQueryKey(alice, 'cart'))).toBeUndefined();
  expect(client.getQueryData(userQueryKey(AuthState.guest, 'cart'))).toBeUndefined();
  expect(client.getQueryData(['products', 1])).toBe('rose');
});

test('the same session keeps its values', () => {
  const client = new QueryClient();
  client.setQueryData(userQueryKey(alice, 'orders'), ['#1']);
  // A different object with the same status and user id, hence the same session key.
  forgetOtherSessions(client, alice.copyWith({ justRegistered: false }));
  expect(client.getQueryData(userQueryKey(alice, 'orders'))).toEqual(['#1']);
});
