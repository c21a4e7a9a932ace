/*
 * Checks both readings of a request log on hand-made entries, without a page. The results are
 * ready-to-print lines, so whole strings are compared, and the order of the entries stands for the
 * order in which requests started.
 */
import { repeated, thrownAway, type LoggedRequest } from './request-log';

/**
 * The extras are spread last, so they can override the kind or the failure.
 */
const get = (path: string, status: number | null = 200, extra: Partial<LoggedRequest> = {}): LoggedRequest => ({
  method: 'GET',
  url: `http://127.0.0.1:8080${path}`,
  kind: 'fetch',
  status,
  failure: null,
  ...extra,
});

describe('cold-start request log', () => {
  test('a font fetched and then revalidated is repeated, with both statuses; pages of a list and sockets are not', () => {
    const font = '/assets/Nunito_400Regular.abc.ttf';
    const entries = [
      get(font, 200, { kind: 'font' }),
      get('/v1/products?page=1'),
      get('/v1/products?page=2'),
      get('/v1/ws', 101, { kind: 'websocket' }),
      get('/v1/ws', 101, { kind: 'websocket' }),
      get(font, 304, { kind: 'font' }),
    ];
    expect(repeated(entries)).toEqual([`GET ${font} x2 (200, 304)`]);
  });

  // A call counts as replaced when a later one has all its query keys and more: none, then
  // city_id. Values are not compared, so page=1 and page=2 have equal key sets and neither
  // replaces the other.
  test.each([
    [
      'a feed asked for before its city',
      [get('/v1/home'), get('/v1/home?city_id=1')],
      ['GET /v1/home, then /v1/home?city_id=1'],
    ],
    [
      'a request the page aborted',
      [get('/v1/regions', null, { failure: 'net::ERR_ABORTED' })],
      ['GET /v1/regions: net::ERR_ABORTED'],
    ],
    ['the next page of a list', [get('/v1/products?page=1'), get('/v1/products?page=2')], []],
    ['a narrower second query', [get('/v1/home?city_id=1'), get('/v1/home')], []],
    ['files outside the API', [get('/media/a.svg'), get('/media/a.svg?w=400')], []],
  ])('thrown away: %s', (_name, entries, expected) => {
    expect(thrownAway(entries)).toEqual(expected);
  });
});
