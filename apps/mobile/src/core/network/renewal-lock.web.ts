import { type RenewalLock } from './session-renewal';

const LOCK_NAME = 'velorina.session-renewal';

/**
 * Tabs of one browser share the stored session: one renews at a time, so the
 * next finds the pair it stored instead of spending the same refresh token.
 * Browsers without the Web Locks API rely on the server's grace for a reused token.
 */
export const renewalLock: RenewalLock = <T>(work: () => Promise<T>): Promise<T> => {
  const locks = typeof navigator === 'undefined' ? undefined : navigator.locks;
  // The lock's promise settles as `work` does.
  return locks?.request ? (locks.request(LOCK_NAME, work) as Promise<T>) : work();
};
