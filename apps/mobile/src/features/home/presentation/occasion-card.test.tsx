/*
 * Stores occasions through the container's repositories, renders the card on a home route beside a
 * stub catalogue page, and checks which date is shown, where a press leads and when nothing is
 * drawn.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import { Text } from 'react-native';

import { type Container } from '#/core/container/container';
import { type OccasionFields } from '#/features/occasions/data/occasion';

import { OccasionCard } from './occasion-card';
import { renderRoutes, screenWrapper, withScreenSandbox } from '../../../../test/screen-fixture';
import { signUpAndIn } from '../../../../test/shop-fixture';
import { findBySpokenName } from '../../../../test/spoken-name';

let container: Container;

withScreenSandbox((sandbox) => ({ container } = sandbox));
// The container is read when the hook runs, so the sandbox must have assigned it by then.
beforeEach(() => signUpAndIn(container));

const DAY_MS = 24 * 3600_000;
function ahead(days: number, title: string, recipientId: number | null = null): OccasionFields {
  // Shifting by five hours and reading UTC fields gives the calendar day at UTC+5. At 20:00 UTC on
  // 1 March, 3 days ahead is 5 March, not 4 March.
  const at = new Date(Date.now() + 5 * 3600_000 + days * DAY_MS);
  return { title, month: at.getUTCMonth() + 1, day: at.getUTCDate(), year: null, recipientId, remindDaysBefore: 3 };
}

function openHome() {
  const view = renderRoutes(
    { 'home/index': () => <OccasionCard />, catalog: () => <Text>Catalogue page</Text> },
    '/home',
    screenWrapper(container),
  );
  return view;
}

describe('OccasionCard', () => {
  test('shows the nearest date within two weeks and opens the catalogue with its recipient carried to checkout', async () => {
    const maral = await container.recipientRepository.create({
      name: 'Maral',
      phone: '61234567',
      addressId: null,
      note: '',
    });
    // The farther date is stored first, so a card that simply took the first one created would
    // show the wedding and fail.
    await container.occasionRepository.create(ahead(9, 'Wedding'));
    await container.occasionRepository.create(ahead(3, "Maral's birthday", maral.id));
    const view = openHome();
    const card = await findBySpokenName('button', "Maral's birthday, in 3 days, Choose flowers");
    await act(async () => fireEvent.press(card));
    await waitFor(() => expect(view.getPathname()).toBe('/catalog'));
    expect(container.carriedRecipient.id).toBe(maral.id);
  });

  // Fifteen days is one past the two-week limit.
  test.each<[string, number | null]>([
    ['no dates at all', null],
    ['only a date beyond two weeks', 15],
  ])('shows nothing with %s', async (_case, days) => {
    if (days !== null) await container.occasionRepository.create(ahead(days, 'Far away'));
    openHome();
    // The card is also absent while the dates load, so the check has to wait until the queries
    // have settled.
    await waitFor(() => expect(container.queryClient.isFetching()).toBe(0));
    expect(screen.queryByTestId('home-occasion')).toBeNull();
  });
});
