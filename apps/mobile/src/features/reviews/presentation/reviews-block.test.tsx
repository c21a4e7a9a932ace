/*
 * Tests the reviews block, its summary card and tile, and the review form as rendered components.
 * Block and form tests talk to a test server through a recording transport, so they can check the
 * screen, the requests sent and the database together; the part tests render from plain JSON. The
 * picture picker and the file form are mocked. The form tests start from `openForm`, which
 * prepares an order, opens the sheet and returns `done`, the record of how the sheet closed.
 */
import { act, fireEvent, render, screen, waitFor, within } from '@testing-library/react-native';
import { Pressable } from 'react-native';

import { type Container } from '#/core/container/container';
import { type AppLanguage } from '#/core/l10n/languages';
import { pickImage } from '#/core/media/pick-image';
import { NotAPictureError } from '#/core/media/pick-image-types';
import { renderUi } from '#/design-system/testing';
import { ReviewInput } from '#/features/orders/data/review-input';
import { Review } from '#/features/reviews/data/review';
import { ReviewsPage } from '#/features/reviews/data/reviews-page';

import { ReviewSummaryCard } from './review-summary-card';
import { ReviewTile } from './review-tile';
import { ReviewsBlock } from './reviews-block';
import { useReviewForm } from './use-review-form';
import { type TestServer } from '../../../../../server/src/testing';
import { type RecordingTransport } from '../../../../test/node-http-transport';
import { advanceOrder, orderableProducts, placeOrder } from '../../../../test/order-fixture';
import { pictureFile } from '../../../../test/picture-fixture';
import { screenWrapper, withScreenSandbox } from '../../../../test/screen-fixture';
import { signUpAndIn } from '../../../../test/shop-fixture';

jest.mock('#/core/media/pick-image', () => ({ pickImage: jest.fn() }));
// The fixture is required inside the function because Jest hoists `jest.mock` above the imports,
// where an imported name would not be ready yet.
jest.mock('#/core/network/file-form', () => ({
  fileFormData: (uri: string) => require('../../../../test/picture-fixture').diskFileForm(uri),
}));

const pick = jest.mocked(pickImage);

/**
 * Filled by the sandbox callback below, so read them inside tests, hooks and helpers, not while
 * the file loads.
 */
let server: TestServer;
let container: Container;
let transport: RecordingTransport;

withScreenSandbox((sandbox) => ({ server, container, transport } = sandbox));
// `mockReset` also drops queued one-time answers, so a pick that one test leaves unused cannot
// reach the next.
afterEach(() => pick.mockReset());

interface Db {
  prepare(sql: string): { get(...args: unknown[]): unknown };
}
/**
 * A function because `server` has no value yet when this line runs. The cast reaches a `db` member
 * that the app's type does not offer.
 */
const db = () => (server.app as unknown as { db: Db }).db;

/** The seeded product with the most reviews, and one with none. */
function seeded(): { many: number; none: number } {
  const many = db()
    .prepare('SELECT product_id AS id FROM order_reviews GROUP BY product_id ORDER BY COUNT(*) DESC LIMIT 1')
    .get() as { id: number };
  // Ordering by id makes the choice the same on every run with the same data.
  const none = db()
    .prepare('SELECT id FROM products WHERE id NOT IN (SELECT product_id FROM order_reviews) ORDER BY id LIMIT 1')
    .get() as { id: number };
  return { many: many.id, none: none.id };
}

/**
 * Looked up anew on each call, and `getByTestId` throws while no snack is shown, so the lookup
 * itself is already a check.
 */
const snack = () => within(screen.getByTestId('snack-bar'));
const renderBlock = (productId: number) =>
  render(<ReviewsBlock productId={productId} />, { wrapper: screenWrapper(container) });

describe('ReviewsBlock', () => {
  it('shows the skeleton, then the summary, the first ten tiles, and appends the next page on "Show more"', async () => {
    const { many } = seeded();
    // Counted in the table itself, so the block's text is compared with a number that did not pass
    // through the client.
    const count = (
      db().prepare('SELECT COUNT(*) AS n FROM order_reviews WHERE product_id = ?').get(many) as { n: number }
    ).n;
    // Guards the seed data: with ten reviews or fewer there would be no second page and no "Show
    // more" to press.
    expect(count).toBeGreaterThan(10);
    renderBlock(many);
    // Checked before the first await, while the load cannot have finished.
    expect(screen.getByRole('progressbar', { name: 'Loading…' })).toBeOnTheScreen();

    expect(await screen.findByTestId('review-summary')).toBeOnTheScreen();
    expect(screen.getByText(`${count} reviews`)).toBeOnTheScreen();
    expect(screen.getAllByTestId('review-tile')).toHaveLength(10);

    await act(async () => fireEvent.press(screen.getByRole('button', { name: 'Show more' })));
    // The page lands in the cache outside of act; the tiles follow on the next render.
    await waitFor(() =>
      expect(container.queryClient.getQueryData<ReviewsPage>(['catalog', 'reviews', many])?.page).toBe(2),
    );
    await act(async () => undefined);
    // With 13 reviews two pages show all 13; with 27 they show 20.
    expect(screen.getAllByTestId('review-tile')).toHaveLength(Math.min(count, 20));
    // The first load calls `reviews` without a page, so its URL has no such parameter and gives
    // null; only the next one names its page.
    expect(
      transport.to('GET', `/products/${many}/reviews`).map((r) => new URL(r.request.url).searchParams.get('page')),
    ).toEqual([null, '2']);
  });

  it('a product without reviews shows only "No reviews yet"', async () => {
    renderBlock(seeded().none);
    // Waiting for this text first means loading is over, so the absence checks below cannot pass
    // just because nothing has arrived yet.
    expect(await screen.findByText('No reviews yet')).toBeOnTheScreen();
    expect(screen.queryByTestId('review-summary')).toBeNull();
    expect(screen.queryByRole('button', { name: 'Show more' })).toBeNull();
  });

  it('a failed load shows the error view, whose Retry asks again', async () => {
    renderBlock(987654);
    const retry = await screen.findByRole('button', { name: 'Retry' });
    fireEvent.press(retry);
    // One request from the first load and one from Retry.
    await waitFor(() => expect(transport.to('GET', '/products/987654/reviews')).toHaveLength(2));
  });
});

describe('review parts', () => {
  // The columns are the case's name, the review's JSON, the avatar letter, the visible name and
  // the marks in the order accuracy, value, service. The second case shows that one given mark
  // brings up all three rows, the other two at 0.
  test.each<[string, Record<string, unknown>, string, string, number[] | null]>([
    ['an author without a name', { rating: 4 }, '?', 'Guest', null],
    ['a named author with only the service mark', { user_name: 'aýna', rating_service: 4 }, 'A', 'aýna', [0, 0, 4]],
    [
      'all three marks',
      { user_name: 'Merdan', rating_match: 5, rating_value: 3, rating_service: 4 },
      'M',
      'Merdan',
      [5, 3, 4],
    ],
  ])('%s', (_case, json, letter, name, marks) => {
    renderUi(<ReviewTile review={Review.fromJson(json)} />);
    expect(screen.getByText(letter)).toBeOnTheScreen();
    expect(screen.getByText(name)).toBeOnTheScreen();
    // With marks a row is looked up as "Shop service: 4 of 5"; with null the bare label is used,
    // and no element may carry it.
    const rows = ['Accuracy', 'Value for money', 'Shop service'].map((label, i) =>
      marks ? `${label}: ${marks[i]} of 5` : label,
    );
    for (const row of rows) expect(screen.queryByLabelText(row) !== null).toBe(marks !== null);
  });

  it('shows the date, the comment and the photos of a review', () => {
    const review = Review.fromJson({
      user_name: 'Merdan',
      comment: 'Fresh',
      photos: ['http://x/1.jpg', 'http://x/2.jpg'],
      created_at: '2026-03-08T10:05:00',
    });
    renderUi(<ReviewTile review={review} />);
    // The JSON time has no zone, and the same 10:05 is expected on screen.
    expect(screen.getByText('8 March 10:05')).toBeOnTheScreen();
    expect(screen.getByText('Fresh')).toBeOnTheScreen();
    expect(screen.getByLabelText('Photo 2')).toBeOnTheScreen();
  });

  it('the summary shows "–" for a missing average', () => {
    // `avg_value` is absent and becomes null. The count of 3 matters: at 0 `fromJson` would ignore
    // the averages that are given.
    const page = ReviewsPage.fromJson({ data: { summary: { count: 3, avg: 4.33, avg_match: 4, avg_service: 5 } } });
    renderUi(<ReviewSummaryCard summary={page.summary} />);
    expect(screen.getByText('3 reviews')).toBeOnTheScreen();
    expect(screen.getByLabelText('Value for money –')).toBeOnTheScreen();
    expect(screen.getByLabelText('Accuracy 4.0')).toBeOnTheScreen();
    // The overall 4.33 is rounded by `RatingStars`, not by `averageText`, so it needs its own
    // check.
    expect(screen.getByText('4.3')).toBeOnTheScreen();
  });
});

describe('the review form', () => {
  let products: number[];
  // Asked for in a hook because `server` is not set yet while the describe body runs.
  beforeAll(() => {
    products = orderableProducts(server, 1);
  });

  /** A delivered order of the signed-in buyer and a screen that opens its form. */
  async function openForm(language: AppLanguage = 'en') {
    // The steps build on each other: the order is placed for the signed-in buyer, and it has to be
    // advanced before it can be reviewed.
    await signUpAndIn(container);
    const order = await placeOrder(container, products);
    await advanceOrder(container, order.id, 4);
    // Receives what `showReviewForm` resolves to: true after a saved review, undefined after a
    // plain close.
    const done = jest.fn();
    // `useReviewForm` returns both the opener and the sheet element, so a component has to call it
    // and render the sheet beside the button.
    function Host() {
      const form = useReviewForm();
      return (
        <>
          <Pressable
            accessibilityRole="button"
            accessibilityLabel="rate"
            onPress={() => void form.showReviewForm(order.id, products[0]).then(done)}
          />
          {form.sheet}
        </>
      );
    }
    render(<Host />, { wrapper: screenWrapper(container, { language }) });
    fireEvent.press(screen.getByRole('button', { name: 'rate' }));
    // Lookups through `form` are limited to the sheet and cannot match the host's own button.
    const form = within(await screen.findByTestId('review-form'));
    return { order, form, done };
  }

  // Taps one star per group and skips a 0, for which there is no star: [5, 4, 0] presses "5 stars"
  // and "4 stars" and leaves the shop service unset.
  const marks = (form: ReturnType<typeof within>, [a, b, c]: number[]) => {
    const labels: [string, number][] = [
      ['Accuracy', a],
      ['Value for money', b],
      ['Shop service', c],
    ];
    for (const [label, n] of labels)
      if (n > 0)
        fireEvent.press(
          within(form.getByLabelText(label)).getByRole('radio', { name: n === 1 ? '1 star' : `${n} stars` }),
        );
  };

  // One mark missing, none given, and the lowest set that passes: 1 in each group is exactly the
  // limit in `canSaveReview`.
  test.each<[number[], boolean]>([
    [[5, 4, 0], false],
    [[0, 0, 0], false],
    [[1, 1, 1], true],
  ])('marks %p: "Save" enabled %p', async (given, enabled) => {
    const { form } = await openForm();
    marks(form, given);
    const save = expect(form.getByRole('button', { name: 'Save' }));
    if (enabled) save.toBeEnabled();
    else save.toBeDisabled();
  });

  it('in Russian, the title, the star groups and their stars, the comment, the photos and Save are named in Russian', async () => {
    const { form } = await openForm('ru');
    pick.mockResolvedValue({ uri: pictureFile('rose.png') });
    expect(form.getByRole('header', { name: 'Оценить' })).toBeOnTheScreen();
    expect(form.getByRole('button', { name: 'Закрыть' })).toBeOnTheScreen();
    // The counts 5, 3 and 1 cover three different Russian plural forms of the word for star.
    for (const [group, stars] of [
      ['Соответствие', '5 звёзд'],
      ['Цена / качество', '3 звезды'],
      ['Сервис магазина', '1 звезда'],
    ]) {
      // Checked before each tap, so Save must stay disabled with no mark, with one and with two.
      expect(form.getByRole('button', { name: 'Сохранить' })).toBeDisabled();
      fireEvent.press(within(form.getByLabelText(group)).getByRole('radio', { name: stars }));
      expect(within(form.getByLabelText(group)).getByRole('radio', { name: stars })).toBeChecked();
    }
    expect(form.getByRole('button', { name: 'Сохранить' })).toBeEnabled();
    expect(form.getByLabelText('Комментарий')).toBeOnTheScreen();

    await act(async () => fireEvent.press(form.getByRole('button', { name: 'Добавьте фото' })));
    expect(await form.findByLabelText('Фото 1')).toBeOnTheScreen();
    expect(form.getByRole('button', { name: 'Удалить фото 1' })).toBeOnTheScreen();
  });

  it('sends the marks, a spaces-only comment as "" and the uploaded photo, then closes with true', async () => {
    const { order, form, done } = await openForm();
    pick.mockResolvedValue({ uri: pictureFile('rose.png') });
    marks(form, [5, 4, 3]);
    // The form passes the spaces on as typed; the request checked below must carry an empty string
    // instead.
    fireEvent.changeText(form.getByLabelText('Comment'), '   ');
    await act(async () => fireEvent.press(form.getByRole('button', { name: 'Add a photo' })));
    // Save is refused while an upload runs, so the photo has to be in place before the button is
    // pressed.
    await waitFor(() => expect(form.getByLabelText('Photo 1')).toBeOnTheScreen());
    // 1600 is the value of `PHOTO_MAX_WIDTH`, which `addPhoto` hands to the picker.
    expect(pick).toHaveBeenCalledWith('gallery', 1600);

    await act(async () => fireEvent.press(form.getByRole('button', { name: 'Save' })));
    await waitFor(() => expect(done).toHaveBeenCalledWith(true));
    expect(snack().getByText('Thank you for your review!')).toBeOnTheScreen();
    const [body] = transport
      .to('POST', `/me/orders/${order.id}/reviews`)
      .map((r) => r.body as { reviews: Record<string, unknown>[] });
    // Three different marks would reveal two swapped fields. The photo must be a web address from
    // the upload, not the local file's path.
    expect(body.reviews).toEqual([
      {
        product_id: products[0],
        rating_match: 5,
        rating_value: 4,
        rating_service: 3,
        comment: '',
        photos: [expect.stringContaining('http')],
      },
    ]);
    // The product's block now lists the review.
    const page = await container.catalogRepository.reviews(products[0]);
    // The new review is expected at the head of the first page.
    expect(page.reviews[0].photos).toEqual(body.reviews[0].photos);
  });

  it('the fifth photo hides the add tile and removing one brings it back', async () => {
    const { form } = await openForm();
    // Each round waits for its photo, because the add tile is disabled until the upload has ended.
    for (let i = 1; i <= 5; i++) {
      pick.mockResolvedValueOnce({ uri: pictureFile(`p${i}.png`) });
      await act(async () => fireEvent.press(form.getByRole('button', { name: 'Add a photo' })));
      await waitFor(() => expect(form.getByLabelText(`Photo ${i}`)).toBeOnTheScreen());
    }
    expect(form.queryByRole('button', { name: 'Add a photo' })).toBeNull();
    fireEvent.press(form.getByRole('button', { name: 'Remove photo 2' }));
    // The labels are renumbered after a removal: four photos are left as 1 to 4, so "Photo 5" is
    // gone although the second picture was removed.
    expect(form.queryByLabelText('Photo 5')).toBeNull();
    expect(form.getByRole('button', { name: 'Add a photo' })).toBeOnTheScreen();
  });

  // The refusal comes once from the picker, before any upload, and once from the server; both must
  // end in the same message. The answers are wrapped in functions so that the mock is set inside
  // the running test and not while the table is built.
  it.each<[string, () => void]>([
    ['a document the picker refuses', () => pick.mockRejectedValue(new NotAPictureError())],
    [
      'a text file named .png, which the server refuses',
      () => pick.mockResolvedValue({ uri: pictureFile('notes.png', Buffer.from('not a picture')) }),
    ],
  ])('%s: the snack says which pictures are taken, and the form stays as it was', async (_case, choose) => {
    const { form } = await openForm();
    choose();
    await act(async () => fireEvent.press(form.getByRole('button', { name: 'Add a photo' })));
    await waitFor(() =>
      expect(snack().getByText('Only PNG, JPEG, GIF and WebP pictures are accepted.')).toBeOnTheScreen(),
    );
    expect(form.queryByLabelText('Photo 1')).toBeNull();
    // Enabled again because the `finally` in `addPhoto` clears the uploading state after a failure
    // too.
    expect(form.getByRole('button', { name: 'Add a photo' })).toBeEnabled();
  });

  it('a failed save keeps the form open and filled', async () => {
    const { order, form, done } = await openForm();
    marks(form, [5, 5, 5]);
    fireEvent.changeText(form.getByLabelText('Comment'), 'Lovely');
    // Rated meanwhile elsewhere: the server refuses a second review of the product.
    await container.orderRepository.review(order.id, [new ReviewInput(products[0], 4, 4, 4)]);
    await act(async () => fireEvent.press(form.getByRole('button', { name: 'Save' })));
    // The first post is the direct call above, the second is the form's.
    await waitFor(() => expect(transport.to('POST', `/me/orders/${order.id}/reviews`)).toHaveLength(2));
    await waitFor(() => expect(screen.getByTestId('snack-bar')).toBeOnTheScreen());
    expect(done).not.toHaveBeenCalled();
    expect(form.getByLabelText('Comment')).toHaveProp('value', 'Lovely');
    // Save is enabled only if the three marks were kept and the mutation is no longer pending.
    expect(form.getByRole('button', { name: 'Save' })).toBeEnabled();
  });

  it('a photo that arrives after the form was closed changes nothing', async () => {
    const { form, done } = await openForm();
    // Keeps the resolver of the pending pick, so the test decides when the picture arrives.
    let finish: (uri: string) => void = () => undefined;
    pick.mockReturnValueOnce(new Promise((resolve) => (finish = (uri) => resolve({ uri }))));
    fireEvent.press(form.getByRole('button', { name: 'Add a photo' }));
    fireEvent.press(form.getByRole('button', { name: 'Close' }));
    // Closing without saving resolves to undefined. By now the session number has moved on, so the
    // pick still pending belongs to an earlier session.
    await waitFor(() => expect(done).toHaveBeenCalledWith(undefined));
    await act(async () => finish(pictureFile('late.png')));
    // `addPhoto` returns right after the picker's answer, so not even the upload request is made.
    expect(transport.to('POST', '/me/uploads')).toHaveLength(0);

    fireEvent.press(screen.getByRole('button', { name: 'rate' }));
    const again = within(await screen.findByTestId('review-form'));
    expect(again.queryByLabelText('Photo 1')).toBeNull();
    // The late pick must not leave the next opening marked as uploading, which would disable this
    // button.
    expect(again.getByRole('button', { name: 'Add a photo' })).toBeEnabled();
  });
});
