import { type AuthRepository } from '#/features/auth/data/auth-repository';

/**
 * Ten wrong sign-in codes for `target` on the real server, over two codes a
 * minute apart, after which it refuses the target for a day. Jest's fake
 * timers must be on: they move the server's clock past the wait between codes.
 */
export async function lockOutCodes(
  repository: AuthRepository,
  target: { phone?: string; email?: string },
): Promise<void> {
  for (let round = 0; round < 2; round++) {
    if (round > 0) jest.advanceTimersByTime(61_000);
    const { debugCode } = await repository.requestCode(target);
    const wrong = debugCode === '1234' ? '4321' : '1234';
    for (let n = 0; n < 5; n++) await repository.verify({ ...target, code: wrong }).catch(() => undefined);
  }
}
