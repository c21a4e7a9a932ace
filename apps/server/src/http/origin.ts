import { type FastifyRequest } from 'fastify';
import { type AddressInfo } from 'node:net';

/** "http://host:port" of a listening socket; one that listens on every address is reached as localhost. */
export function listeningOrigin(address: AddressInfo | string | null): string {
  if (!address || typeof address === 'string') return 'http://localhost';
  const everywhere = address.address === '0.0.0.0' || address.address === '::';
  const host = everywhere ? 'localhost' : address.family === 'IPv6' ? `[${address.address}]` : address.address;
  return `http://${host}:${address.port}`;
}

/** A configured public origin such as "https://api.example.tm"; anything else is a mistake in the configuration. */
export function parsePublicOrigin(text: string): string {
  let url: URL | null = null;
  try {
    url = new URL(text);
  } catch {
    url = null;
  }
  const plain =
    url && (url.protocol === 'http:' || url.protocol === 'https:') && url.pathname === '/' && !url.search && !url.hash;
  if (!url || !plain || url.username || url.password) {
    throw new Error(
      `The public origin must be an http(s) origin such as https://api.example.tm, not ${JSON.stringify(text)}`,
    );
  }
  return url.origin;
}

/**
 * The origin the URLs we hand out are built on: the server's configured
 * public origin. Never the request's Host header, which the sender chooses.
 */
export function requestOrigin(request: FastifyRequest): string {
  return request.server.publicOrigin();
}

/** Turns a stored path such as "/media/products/12/1.svg" into an absolute URL; absolute URLs and null pass. */
export function absoluteUrl(origin: string, stored: string | null | undefined): string | null {
  if (!stored) return null;
  if (/^https?:\/\//i.test(stored)) return stored;
  return `${origin}${stored.startsWith('/') ? '' : '/'}${stored}`;
}
