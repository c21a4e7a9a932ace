/*
 * Checks when a request may use the answer asked for ahead and when it must go to the server.
 * Cases offer guest, or a variation of it, to a slot holding one entry. A plain null means there
 * is nothing to wait for; a promise of null means the early request was awaited and did not
 * succeed.
 */
import { takeEarlyAnswer, type EarlyAnswers, type EarlyRequest } from './early-answers';

const URL_HOME = 'http://127.0.0.1:1/v1/home?city_id=3';
const feed = { data: { hero: [] } };

/**
 * Builds a new slot per call, because taking deletes the entry from the object and a shared slot
 * would leave later cases empty.
 */
function answers(answer: Promise<{ status: number; body: unknown }>, language = 'tm'): EarlyAnswers {
  return { [URL_HOME]: { language, answer } };
}

const guest: EarlyRequest = {
  method: 'GET',
  url: URL_HOME,
  headers: { Accept: 'application/json', 'Accept-Language': 'tm' },
};

describe('takeEarlyAnswer', () => {
  test('the request the page asked for takes its answer, once', async () => {
    const slot = answers(Promise.resolve({ status: 200, body: feed }));
    await expect(takeEarlyAnswer(slot, guest)).resolves.toEqual({ body: feed });
    expect(takeEarlyAnswer(slot, guest)).toBeNull();
  });

  // City misses the key and POST stops before the lookup; language and session find the entry,
  // delete it and still give null. The lower-case 'authorization' shows that header names match in
  // any case.
  test.each<[string, Partial<EarlyRequest>]>([
    ['another city', { url: 'http://127.0.0.1:1/v1/home?city_id=4' }],
    ['another language', { headers: { 'Accept-Language': 'ru' } }],
    ['a session', { headers: { 'Accept-Language': 'tm', authorization: 'Bearer a1' } }],
    ['another method', { method: 'POST' }],
  ])('a request for %s goes to the server', (_case, differs) => {
    const slot = answers(Promise.resolve({ status: 200, body: feed }));
    expect(takeEarlyAnswer(slot, { ...guest, ...differs })).toBeNull();
  });

  test('a request in another language spends the early answer, so a later one cannot show it either', () => {
    const slot = answers(Promise.resolve({ status: 200, body: feed }));
    expect(takeEarlyAnswer(slot, { ...guest, headers: { 'Accept-Language': 'en' } })).toBeNull();
    // This request does match in language, so its null comes from the deletion alone.
    expect(takeEarlyAnswer(slot, guest)).toBeNull();
  });

  // Status 500 lies outside 200 to 299, and the rejection is turned into null rather than passed
  // on to the caller.
  test.each<[string, Promise<{ status: number; body: unknown }>]>([
    ['an error answer', Promise.resolve({ status: 500, body: { error: { code: 'INTERNAL' } } })],
    ['a request that failed', Promise.reject(new TypeError('Failed to fetch'))],
  ])('%s sends the request again', async (_case, answer) => {
    await expect(takeEarlyAnswer(answers(answer), guest)).resolves.toBeNull();
  });

  test('without anything asked ahead (phones, other pages) nothing is waited for', () => {
    expect(takeEarlyAnswer(undefined, guest)).toBeNull();
    expect(takeEarlyAnswer({}, guest)).toBeNull();
  });
});
