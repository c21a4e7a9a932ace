import { type Container } from '#/core/container/container';
import { FetchTransport } from '#/core/network/fetch-transport';
import {
  TransportError,
  type HttpMethod,
  type HttpRequest,
  type HttpResponse,
  type HttpTransport,
} from '#/core/network/transport';
import { type Session } from '#/features/auth/data/session';

/** One request as it went out, headers included. */
export interface ObservedRequest {
  method: HttpMethod;
  /** After the API base URL, without the query. */
  path: string;
  query: URLSearchParams;
  headers: Record<string, string>;
  body: unknown;
}

interface Failure {
  method: HttpMethod;
  path: string | RegExp;
  remaining: number;
}

/**
 * The real fetch transport, recording every request and dropping the
 * connection of the ones it is told to fail (as an offline phone would).
 */
export class ShopTransport implements HttpTransport {
  readonly sent: ObservedRequest[] = [];
  private readonly failures: Failure[] = [];
  private readonly inner = new FetchTransport();
  private readonly basePath: string;

  constructor(baseUrl: string) {
    this.basePath = new URL(baseUrl).pathname.replace(/\/$/, '');
  }

  /** The next `times` requests matching method and path fail without a response. */
  failNext(method: HttpMethod, path: string | RegExp, times = 1): void {
    this.failures.push({ method, path, remaining: times });
  }

  async send(request: HttpRequest): Promise<HttpResponse> {
    const url = new URL(request.url);
    const observed: ObservedRequest = {
      method: request.method,
      path: url.pathname.slice(this.basePath.length),
      query: url.searchParams,
      headers: { ...request.headers },
      body: typeof request.body === 'string' ? JSON.parse(request.body) : request.body,
    };
    this.sent.push(observed);
    const failure = this.failures.find(
      (f) => f.remaining > 0 && f.method === observed.method && matches(f.path, observed.path),
    );
    if (failure) {
      failure.remaining -= 1;
      throw new TransportError('Connection dropped');
    }
    return this.inner.send(request);
  }

  calls(method: HttpMethod, path: string | RegExp): ObservedRequest[] {
    return this.sent.filter((r) => r.method === method && matches(path, r.path));
  }

  /** Requests to the cart, the merge included. */
  get cartCalls(): ObservedRequest[] {
    return this.sent.filter((r) => r.path.startsWith('/cart'));
  }

  clear(): void {
    this.sent.length = 0;
  }
}

function matches(pattern: string | RegExp, path: string): boolean {
  return typeof pattern === 'string' ? pattern === path : pattern.test(path);
}

let nextPhone = 64100000;

/** A new account on the sandbox (by the code it hands out in development), then signed in in `container`. */
export async function signUpAndIn(container: Container, name = 'Aýna'): Promise<Session> {
  const phone = String(nextPhone++);
  const otp = await container.authRepository.requestCode({ phone });
  const session = await container.authRepository.verify({ phone, code: otp.debugCode ?? '', name });
  await container.auth.signedIn(session.tokens, session.user);
  return session;
}

/** A new account that has opened a shop, signed in in `container`; the shop's id. */
export async function signUpShopOwner(container: Container, shopName = 'Gül öýi'): Promise<number> {
  await signUpAndIn(container);
  return (await container.businessRepository.open({ shopName })).id;
}
