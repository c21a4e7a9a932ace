/*
 * Checks how failures become an ApiException by two routes: a thrown transport failure through
 * fromTransport, an error body through fromBody. Each table row gives a case name, an input and
 * the expected result, so a new case is one more row.
 */
import { ApiException } from './api-exception';
import { TransportError } from './transport';

// The attached response wins over the error's own text: 'bad status' is dropped and the body is
// read with status 503. An empty description counts as none, hence 'Network error'.
test.each<[string, unknown, Partial<ApiException>]>([
  [
    'a failure that carries a response',
    Object.assign(new Error('bad status'), {
      response: { status: 503, body: { error: { code: 'DOWN', message: 'Later' } } },
    }),
    { statusCode: 503, code: 'DOWN', message: 'Later', isNetwork: false },
  ],
  [
    'a described failure',
    new TransportError('Connection timed out'),
    { statusCode: null, code: null, message: 'Connection timed out', isNetwork: true },
  ],
  ['a failure without a description', new TransportError(''), { message: 'Network error', isNetwork: true }],
  ['something that is not an error', undefined, { message: 'Network error', isNetwork: true }],
])('fromTransport: %s', (_name, failure, expected) => {
  // Compares just the members a row lists; the last two rows leave statusCode and code unchecked.
  expect(ApiException.fromTransport(failure)).toMatchObject(expected);
});

// Filtering keeps strings alone, so ['note', 3, null] gives ['note'], while a bare 'note' is no
// array and gives an empty list.
test.each<[string, unknown, string[]]>([
  [
    'the members the server names',
    { error: { code: 'VALIDATION_FAILED', message: 'Too long', fields: ['gifts.1.card_text'] } },
    ['gifts.1.card_text'],
  ],
  ['none named', { error: { code: 'VALIDATION_FAILED', message: 'Bad' } }, []],
  [
    'a list with other things in it keeps its texts',
    { error: { message: 'Bad', fields: ['note', 3, null] } },
    ['note'],
  ],
  ['fields that are not a list', { error: { message: 'Bad', fields: 'note' } }, []],
  ['a body that is text', 'Bad Gateway', []],
])('fromBody: %s', (_name, body, fields) => {
  expect(ApiException.fromBody(body, 422).fields).toEqual(fields);
});

// The text '60' fails the number check and 0 fails the positive check, so both give null.
test.each<[string, unknown, number | null]>([
  ['the wait the server gives', { error: { code: 'TOO_MANY_REQUESTS', message: 'Later', retry_after: 3600 } }, 3600],
  ['none given', { error: { code: 'TOO_MANY_REQUESTS', message: 'Later' } }, null],
  ['one that is no whole number of seconds', { error: { message: 'Later', retry_after: '60' } }, null],
  ['one that is not positive', { error: { message: 'Later', retry_after: 0 } }, null],
])('fromBody reads retry_after: %s', (_name, body, retryAfter) => {
  expect(ApiException.fromBody(body, 429).retryAfter).toBe(retryAfter);
});
