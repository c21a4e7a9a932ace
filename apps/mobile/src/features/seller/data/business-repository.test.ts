/*
 * Feeds `BusinessRepository` fixed answers through a fake client and checks how it reads the odd
 * ones: category flags of several kinds, and an upload answer with no URL.
 */
import { type ApiClient } from '#/core/network/api-client';

import { BusinessRepository } from './business-repository';

// Answers the sandbox never gives (it keeps every category on and always names the picture).
function answering(json: unknown) {
  // One answer serves both verbs: `categories()` reads it through `get`, `upload()` through
  // `post`.
  const api = { get: jest.fn(async () => json), post: jest.fn(async () => json), put: jest.fn(), delete: jest.fn() };
  // An empty form stands in for the file reader, so the picture's path need not exist.
  return new BusinessRepository(api as unknown as ApiClient, async () => new FormData());
}

describe('BusinessRepository answers', () => {
  test('a category switched off is not offered; one without "is_active" is, in server order', async () => {
    const repository = answering({
      data: [
        { id: 3, name: { en: 'Off' }, is_active: false },
        { id: 2, name: { en: 'Kept' } },
        { id: 1, name: { en: 'On' }, is_active: true },
        { id: 4, name: { en: 'Falsy text' }, is_active: 0 },
      ],
    });
    // Just a strict `false` drops a category, so id 4 with `0` stays.
    expect((await repository.categories()).map((c) => c.id)).toEqual([2, 1, 4]);
  });

  test('an upload answer without a URL gives no picture', async () => {
    await expect(answering({ data: {} }).upload('file:///rose.jpg')).resolves.toBe('');
  });
});
