/*
 * Drives the collection sheets through a small host screen and checks both what the user sees and
 * what is sent or stored. Each test renders the host in the wrapper for the current container,
 * opens a sheet by pressing a button, then reads request bodies from the recording transport or
 * asks the repository for the collections. The container and transport are module variables filled
 * by the sandbox hook, and sign-in runs before each test, so a test can create collections right
 * away.
 */
import { fireEvent, render, screen, waitFor } from '@testing-library/react-native';
import { Pressable } from 'react-native';

import { type Container } from '#/core/container/container';
import { createCollection } from '#/features/favorites/data/collection-actions';
import { type FavoriteCollection } from '#/features/favorites/data/favorite-collection';

import { useCollectionSheets } from './use-collection-sheets';
import { type RecordingTransport } from '../../../../test/node-http-transport';
import { screenWrapper, withScreenSandbox } from '../../../../test/screen-fixture';
import { signUpAndIn } from '../../../../test/shop-fixture';

let container: Container;
let transport: RecordingTransport;

// Must be registered before the sign-in hook below, which reads the container assigned here. The
// parentheses make the destructuring assignment an expression; without them the brace would open a
// block.
withScreenSandbox((sandbox) => ({ container, transport } = sandbox));
beforeEach(async () => {
  await signUpAndIn(container);
});

const PRODUCT_ID = 1;

/** A screen that opens the sheets from buttons and shows what they completed with. */
function Host(props: {
  /**
   * Without a collection the host draws no "open menu" button, so the menu tests have to pass one.
   */
  collection?: FavoriteCollection;
  onDeleted?: () => void;
  onCreated?: (k: FavoriteCollection | undefined) => void;
}) {
  const { collection, onDeleted, onCreated } = props;
  // The hook returns the functions that open the sheets and also the element that draws them; a
  // host that left out `sheets.sheets` would show nothing on a press.
  const sheets = useCollectionSheets({ onCollectionDeleted: onDeleted });
  return (
    <>
      <Pressable
        accessibilityRole="button"
        accessibilityLabel="open new"
        onPress={() => void sheets.showCreateCollectionSheet().then(onCreated)}
      />
      <Pressable
        accessibilityRole="button"
        accessibilityLabel="open add"
        onPress={() => void sheets.showAddToCollectionSheet(PRODUCT_ID)}
      />
      {collection ? (
        <Pressable
          accessibilityRole="button"
          accessibilityLabel="open menu"
          onPress={() => void sheets.showCollectionMenu(collection)}
        />
      ) : null}
      {sheets.sheets}
    </>
  );
}

const renderHost = (props: Parameters<typeof Host>[0] = {}) =>
  render(<Host {...props} />, { wrapper: screenWrapper(container) });
/**
 * `getByRole` throws at once when the button is missing, so this suits controls already on screen.
 * For a button that appears after a load, the tests await `findByRole` instead.
 */
const press = (name: string) => fireEvent.press(screen.getByRole('button', { name }));
/**
 * An empty array means that no POST went to exactly this path.
 */
const posts = (path: string) => transport.to('POST', path).map((r) => r.body);

describe('the name sheet', () => {
  test('a blank name does nothing; a name creates the collection and closes the sheet with it', async () => {
    const onCreated = jest.fn();
    renderHost({ onCreated });
    press('open new');
    expect(await screen.findByText('New collection')).toBeOnTheScreen();
    const field = screen.getByLabelText('Collection name');
    expect(field).toHaveProp('maxLength', 100);

    // Four spaces count as no name: nothing is sent and the sheet stays open, so the same field
    // can be used again below.
    fireEvent.changeText(field, '    ');
    press('Save');
    expect(posts('/me/collections')).toEqual([]);
    expect(screen.getByText('New collection')).toBeOnTheScreen();

    // The spaces around the name are dropped before it is sent, so "  Birthday " is both posted
    // and stored as "Birthday".
    fireEvent.changeText(field, '  Birthday ');
    press('Save');

    await waitFor(() => expect(onCreated).toHaveBeenCalledWith(expect.objectContaining({ name: 'Birthday' })));
    await waitFor(() => expect(screen.queryByText('New collection')).not.toBeOnTheScreen());
    expect(posts('/me/collections')).toEqual([{ name: 'Birthday' }]);
    expect((await container.favoritesRepository.collections()).map((k) => k.name)).toEqual(['Birthday']);
  });
});

describe('the add-to-collection sheet', () => {
  test('lists the collections with their counts and adds the product to the one tapped', async () => {
    // Created before the host renders, so the collection is already there when the sheet loads its
    // list.
    const birthday = await createCollection(container, 'Birthday');
    renderHost();
    press('open add');

    const row = await screen.findByRole('button', { name: 'Birthday, 0 items' });
    expect(screen.getByRole('button', { name: 'New collection' })).toBeOnTheScreen();
    fireEvent.press(row);

    expect(await screen.findByText('Added to collection')).toBeOnTheScreen();
    await waitFor(() => expect(screen.queryByText('Add to collection')).not.toBeOnTheScreen());
    expect(posts(`/me/collections/${birthday.id}/items`)).toEqual([{ product_id: PRODUCT_ID }]);
  });

  test('a new collection made from it gets the product', async () => {
    renderHost();
    press('open add');
    fireEvent.press(await screen.findByRole('button', { name: 'New collection' }));
    fireEvent.changeText(await screen.findByLabelText('Collection name'), 'Mum');
    press('Save');

    expect(await screen.findByText('Added to collection')).toBeOnTheScreen();
    // This test makes no other collection, so the first one is the one just created. A count of 1
    // shows that the product went in without a second tap on a row.
    const [mum] = await container.favoritesRepository.collections();
    expect(mum).toMatchObject({ name: 'Mum', itemsCount: 1 });
  });
});

describe('the collection menu', () => {
  test('renames with the current name filled in', async () => {
    const birthday = await createCollection(container, 'Birthday');
    renderHost({ collection: birthday });
    press('open menu');
    press('Rename');

    const field = await screen.findByLabelText('Collection name');
    // The field can be on screen before its value is filled in. Typing before that could be
    // overwritten by the old name, so the test waits for it.
    await waitFor(() => expect(field).toHaveProp('value', 'Birthday'));
    fireEvent.changeText(field, 'Mum');
    press('Save');

    // The rename request is still under way after the press, so the repository is asked again
    // until the new name is there.
    await waitFor(async () =>
      expect((await container.favoritesRepository.collections()).map((k) => k.name)).toEqual(['Mum']),
    );
    expect(transport.to('PATCH', `/me/collections/${birthday.id}`).map((r) => r.body)).toEqual([{ name: 'Mum' }]);
  });

  test('deletes only after "Yes"', async () => {
    const birthday = await createCollection(container, 'Birthday');
    const onDeleted = jest.fn();
    renderHost({ collection: birthday, onDeleted });

    press('open menu');
    press('Delete collection');
    expect(await screen.findByText('Delete this collection? The products stay in the catalog.')).toBeOnTheScreen();
    press('No');
    // Wait for the dialog to go before opening the menu again. The check after it shows that "No"
    // sent no DELETE.
    await waitFor(() => expect(screen.queryByText(/Delete this collection/)).not.toBeOnTheScreen());
    expect(transport.to('DELETE', `/me/collections/${birthday.id}`)).toEqual([]);

    press('open menu');
    press('Delete collection');
    fireEvent.press(await screen.findByRole('button', { name: 'Yes' }));

    // The callback runs only after the delete request has succeeded, so once it was called the
    // repository can be read a single time without polling.
    await waitFor(() => expect(onDeleted).toHaveBeenCalledTimes(1));
    expect(await container.favoritesRepository.collections()).toEqual([]);
  });
});
