// The address a phone on the same network reaches this machine at: "localhost" on a phone is the phone.
import { networkInterfaces } from 'node:os';

const PRIVATE = [/^10\./, /^192\.168\./, /^172\.(1[6-9]|2\d|3[01])\./];

/** This machine's first IPv4 address on a local network (a private range first); null without one. */
export function lanAddress(interfaces = networkInterfaces()) {
  const addresses = Object.values(interfaces)
    .flat()
    .filter((entry) => entry && entry.family === 'IPv4' && !entry.internal)
    .map((entry) => entry.address);
  return addresses.find((address) => PRIVATE.some((range) => range.test(address))) ?? addresses[0] ?? null;
}
