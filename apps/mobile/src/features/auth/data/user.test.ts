/*
 * Pins how the account, session and sign-in flow values behave at their edges: JSON with absent or
 * wrongly typed members, the rights and initial derived from a user, copying, and the key that
 * separates sessions. The values are built in memory, with no server or screen involved. Most
 * cases are table rows, so a new edge case is usually one more row.
 */
import { AuthFlow, AuthFlowController } from './auth-flow';
import { AuthState, sessionKey } from './auth-state';
import { User } from './user';

describe('User.fromJson', () => {
  // The input mixes kinds on purpose: `has_password: 1` counts as true, and `shop_ids` is read
  // item by item, so 3, '4' and 5.9 become 3, 4 and 5.
  test('reads every member the app uses', () => {
    const user = User.fromJson({
      id: 7,
      name: 'Aýna',
      phone: '61234567',
      email: 'ayna@example.com',
      avatar_url: 'http://x/a.png',
      birth_date: '1990-03-05',
      locale: 'tm',
      email_verified: true,
      has_password: 1,
      role: 'shop_owner',
      shop_ids: [3, '4', 5.9],
      password_hash: 'never read',
    });

    expect(user).toMatchObject({
      id: 7,
      name: 'Aýna',
      phone: '61234567',
      email: 'ayna@example.com',
      avatarUrl: 'http://x/a.png',
      locale: 'tm',
      emailVerified: true,
      hasPassword: true,
      role: 'shop_owner',
      shopIds: [3, 4, 5],
    });
    // Months count from zero, so March is 2. The getters are the local ones: a birth date parsed
    // as UTC midnight would read as the 4th in zones west of UTC.
    expect([user.birthDate?.getFullYear(), user.birthDate?.getMonth(), user.birthDate?.getDate()]).toEqual([
      1990, 2, 5,
    ]);
  });

  test.each<[string, unknown]>([
    ['an empty object', {}],
    ['not an object', 'user'],
    [
      'nulls and wrong kinds',
      { name: null, email: '', role: null, shop_ids: { 0: 1 }, email_verified: 'yes', birth_date: 'soon' },
    ],
  ])('takes the defaults for %s', (_case, json) => {
    // An object under `shop_ids` is not an array, so it gives an empty list, and an empty `email`
    // ends up as null rather than ''.
    expect(User.fromJson(json)).toMatchObject({
      id: 0,
      name: '',
      phone: null,
      email: null,
      avatarUrl: null,
      birthDate: null,
      locale: null,
      emailVerified: false,
      hasPassword: false,
      role: 'customer',
      shopIds: [],
    });
  });
});

// The last two columns are `isShopOwner` and `isAdmin`. Either the role or a non-empty shop list
// makes an owner, so a customer with shop 3 counts while an admin without shops does not.
test.each<[string, string, number[], boolean, boolean]>([
  ['a customer is neither shop owner nor admin', 'customer', [], false, false],
  ['a customer who manages a shop counts as shop owner', 'customer', [3], true, false],
  ['a shop owner without shops yet is a shop owner', 'shop_owner', [], true, false],
  ['an admin is an admin', 'admin', [], false, true],
  ['a superadmin is an admin', 'superadmin', [], false, true],
])('%s', (_case, role, shopIds, owner, admin) => {
  const user = new User({ role, shopIds });
  expect([user.isShopOwner, user.isAdmin]).toEqual([owner, admin]);
});

// The last name starts with a surrogate pair: taking `name[0]` would yield half a character, not
// '𝒜'.
test.each<[string, string]>([
  ['  aýna ', 'A'],
  ['ýazgül', 'Ý'],
  ['', '?'],
  ['   ', '?'],
  ['𝒜lice', '𝒜'],
])('the initial of %j is %j', (name, initial) => {
  expect(new User({ name }).initial).toBe(initial);
});

describe('AuthState', () => {
  test('copyWith replaces what is given and keeps the rest', () => {
    const user = new User({ id: 1 });
    const state = new AuthState({ status: 'authenticated', user, justRegistered: true });

    expect(state.copyWith({ justRegistered: false })).toMatchObject({
      status: 'authenticated',
      user,
      justRegistered: false,
    });
    // An empty change still builds a new instance, so this compares fields, not identity.
    expect(state.copyWith({})).toEqual(state);
    expect(AuthState.initial).toMatchObject({ status: 'unknown', user: null, justRegistered: false });
  });

  // A guest and an offline sign-in both have a null id; the status alone keeps their keys apart.
  test.each<[string, AuthState, readonly unknown[]]>([
    ['unknown', AuthState.initial, ['unknown', null]],
    ['a guest', AuthState.guest, ['guest', null]],
    ['signed in', new AuthState({ status: 'authenticated', user: new User({ id: 5 }) }), ['authenticated', 5]],
    ['signed in offline, user not loaded', new AuthState({ status: 'authenticated' }), ['authenticated', null]],
  ])('the session key of %s', (_case, state, key) => {
    expect(sessionKey(state)).toEqual(key);
  });
});

test('AuthFlowController updates the flow and resets it', () => {
  const flow = new AuthFlowController();

  flow.update((f) => f.copyWith({ phone: '61234567', debugCode: '1234', redirect: '/checkout' }));
  // Null clears the debug code, while the redirect, left out here, survives from the first update.
  flow.update((f) => f.copyWith({ debugCode: null }));
  expect(flow.state).toMatchObject({
    phone: '61234567',
    email: '',
    mode: 'phone',
    debugCode: null,
    redirect: '/checkout',
  });

  flow.reset();
  // Identity holds because `reset` puts back the shared frozen instance instead of building an
  // empty one.
  expect(flow.state).toBe(AuthFlow.initial);
});
