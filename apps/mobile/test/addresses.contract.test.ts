/*
 * Checks the address repository from both ends: the request bodies it sends and the addresses it
 * makes of the sandbox server's answers. The tests share one server but sign in through a fresh
 * call, so each starts with a buyer who has no addresses. Many of them create addresses in a fixed
 * order first, because the default depends on which came first.
 */
import { type Container } from '#/core/container/container';
import { ApiException } from '#/core/network/api-exception';
import { addressesProvider } from '#/features/addresses/data/addresses-provider';
import { UserAddress } from '#/features/addresses/data/user-address';

import { rejectionOf } from './client-fixture';
import { createTestContainer, sandboxServer, signedInContainer } from './session-fixture';

// The address calls of the app's container against the sandbox server, in-process.
const server = sandboxServer();
/**
 * Real ids from the server's own regions, fetched once, so that the addresses refer to cities it
 * knows.
 */
let cityIds: number[];
beforeAll(async () => {
  const { container } = await createTestContainer(server.url);
  cityIds = (await container.catalogRepository.regions()).map((r) => r.id);
});

/**
 * Each call signs in separately; the last test calls it twice to get two different buyers.
 */
const signedIn = () => signedInContainer(server.url);

const repo = (c: Container) => c.addressRepository;

describe('AddressRepository', () => {
  test('a guest lists nothing and asks nothing', async () => {
    const { container, transport } = await createTestContainer(server.url);
    // The session must be settled before the fetch, so that the provider knows it is dealing with
    // a guest.
    await container.auth.ready;
    await expect(container.queryClient.fetchQuery(addressesProvider(container))).resolves.toEqual([]);
    expect(transport.sent.filter((r) => r.path.startsWith('/me/addresses'))).toEqual([]);
  });

  // Texts are trimmed before sending, and optional texts that were not given go out as empty
  // strings. A city that was not given is left out of the body. Both requests say "is_default"
  // false, yet the first address comes back as the default.
  test('create, list in server order, and the first address is the default whatever was asked', async () => {
    const { c, transport } = await signedIn();
    const home = await repo(c).create('  Magtymguly 12 ', {
      title: ' Home ',
      cityId: cityIds[0],
      entrance: '2',
      apartment: '17',
    });
    const work = await repo(c).create('Oguzhan 3');
    expect(transport.calls('POST', '/me/addresses').map((r) => r.body)).toEqual([
      {
        address: 'Magtymguly 12',
        title: 'Home',
        is_default: false,
        city_id: cityIds[0],
        entrance: '2',
        floor: '',
        apartment: '17',
        comment: '',
      },
      { address: 'Oguzhan 3', title: '', is_default: false, entrance: '', floor: '', apartment: '', comment: '' },
    ]);
    expect(home).toMatchObject({
      address: 'Magtymguly 12',
      title: 'Home',
      cityId: cityIds[0],
      floor: null,
      isDefault: true,
    });
    // The floor was not given and comes back as null, so the full address skips it and goes from
    // the entrance straight to the apartment.
    expect(home.fullAddress).toBe('Magtymguly 12, podýezd 2, öý 17');
    expect((await repo(c).list()).map((a) => [a.id, a.isDefault])).toEqual([
      [home.id, true],
      [work.id, false],
    ]);
  });

  // An update sends the whole address, not just the changes, so the test spreads the stored one
  // and overrides a few fields. A null title is sent as an empty string and a null city is left
  // out, and both come back as null. The untouched comment is sent again, which is what keeps it.
  test('update stores every field, clears the ones sent empty, and keeps the default where it is', async () => {
    const { c, transport } = await signedIn();
    const home = await repo(c).create('Magtymguly 12', {
      title: 'Home',
      cityId: cityIds[0],
      floor: '5',
      comment: 'Ring',
    });
    const work = await repo(c).create('Oguzhan 3');

    const changed = await repo(c).update(
      new UserAddress({ ...home, address: ' Magtymguly 14 ', title: null, cityId: null, floor: '6' }),
    );
    expect(transport.calls('PATCH', `/me/addresses/${home.id}`).map((r) => r.body)).toEqual([
      {
        address: 'Magtymguly 14',
        title: '',
        is_default: true,
        entrance: '',
        floor: '6',
        apartment: '',
        comment: 'Ring',
      },
    ]);
    expect(changed).toMatchObject({
      id: home.id,
      address: 'Magtymguly 14',
      title: null,
      cityId: null,
      floor: '6',
      isDefault: true,
    });

    // "is_default" false on another address leaves the default alone.
    await repo(c).update(new UserAddress({ ...work, comment: 'Gate' }));
    // The list is read again because the update's own answer covers one address and could not show
    // what happened to the other.
    expect((await repo(c).list()).map((a) => [a.id, a.isDefault, a.comment])).toEqual([
      [home.id, true, 'Ring'],
      [work.id, false, 'Gate'],
    ]);
  });

  test('setDefault moves the default and answers all addresses', async () => {
    const { c, transport } = await signedIn();
    const home = await repo(c).create('Magtymguly 12');
    const work = await repo(c).create('Oguzhan 3');
    const all = await repo(c).setDefault(work.id);
    // The id in the path says everything, so the request has no body.
    expect(transport.calls('POST', `/me/addresses/${work.id}/default`).map((r) => r.body)).toEqual([undefined]);
    expect(all.map((a) => [a.id, a.isDefault])).toEqual([
      [home.id, false],
      [work.id, true],
    ]);
  });

  // Three addresses are needed: with two, whichever remained would be the default and the order
  // would prove nothing. Here the second one created takes over, not the newest.
  test('deleting the default hands it to the oldest other address', async () => {
    const { c } = await signedIn();
    const home = await repo(c).create('Magtymguly 12');
    const work = await repo(c).create('Oguzhan 3');
    const dacha = await repo(c).create('Bagt 1');
    await repo(c).delete(home.id);
    expect((await repo(c).list()).map((a) => [a.id, a.isDefault])).toEqual([
      [work.id, true],
      [dacha.id, false],
    ]);
  });

  // The same checks run for each operation that takes an id; each row receives the container of
  // the buyer who makes the call.
  test.each<[string, (c: Container, id: number) => Promise<unknown>]>([
    ['update', (c, id) => repo(c).update(new UserAddress({ id, address: 'Taken' }))],
    ['delete', (c, id) => repo(c).delete(id)],
    ['setDefault', (c, id) => repo(c).setDefault(id)],
  ])("%s of another buyer's address answers 404 and changes nothing", async (_op, call) => {
    const owner = await signedIn();
    const theirs = await repo(owner.c).create('Magtymguly 12', { title: 'Home' });
    const stranger = await signedIn();
    // The stranger has a default address too, so the last check can show that a failed call did
    // not move it.
    await repo(stranger.c).create('Oguzhan 3');

    const error = await rejectionOf(call(stranger.c, theirs.id));
    expect(error).toBeInstanceOf(ApiException);
    expect((error as ApiException).statusCode).toBe(404);
    // Compares the whole address as it was created, so a change to any field would show.
    expect(await repo(owner.c).list()).toEqual([theirs]);
    expect((await repo(stranger.c).list()).map((a) => a.isDefault)).toEqual([true]);
  });
});
