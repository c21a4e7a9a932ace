import { type RenewalLock } from './session-renewal';

/** A phone runs one copy of the app: its renewals are already shared in memory. */
export const renewalLock: RenewalLock = (work) => work();
