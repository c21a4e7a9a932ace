/*
 * Builds the malformed and unusual requests with which routes are swept, without sending any. One
 * function crosses a single route's URL, query and body schema with the tables of bad values; the
 * other looks at the whole route table for methods that a path does not take. Both return plain
 * records whose names identify the case. A body case for one member changes that member alone and
 * keeps the rest plain, so that an odd answer can be traced to one cause.
 */
import { type RouteEntry } from '../src/http/route-table';

/** One request of the sweep: what `app.inject` is given, and a name to report it by. */
export interface SweepRequest {
  name: string;
  method: string;
  url: string;
  headers: Record<string, string>;
  payload?: string | Buffer;
}

/**
 * The sweep reads only the top level of a body: the members of a nested object are not varied.
 */
interface Schema {
  type?: string | string[];
  properties?: Record<string, Schema>;
  required?: string[];
}

/**
 * These travel through `JSON.stringify`, which writes the NUL and the lone surrogate as escapes.
 * The body therefore stays valid JSON and the text itself gets past the parser.
 */
const HOSTILE_TEXTS: [string, string][] = [
  ['an empty text', ''],
  ['a text of 100 kB', 'x'.repeat(100_000)],
  ['markup', '<script>alert(1)</script><img src=x onerror=alert(1)>'],
  ['SQL', "' OR 1=1; DROP TABLE users; --"],
  ['a NUL', 'a\u0000b'],
  ['a lone surrogate', '\ud800'],
  ['right-to-left marks and emoji', '\u202e👩‍👩‍👧‍👦'.repeat(40)],
  ['a path out', '../../../../etc/passwd'],
  ['templates', '{{7*7}}${7*7}%s%n'],
];

/**
 * Not every value is wrong for every member: `true` suits a boolean, so a request made from this
 * table need not be refused. `2 ** 53 + 1` has no exact double and is sent as 9007199254740992,
 * just past the safe range.
 */
const WRONG_VALUES: [string, unknown][] = [
  ['null', null],
  ['true', true],
  ['zero', 0],
  ['a negative number', -1],
  ['a fraction', 1.5],
  ['a huge number', 1e308],
  ['an unsafe integer', 2 ** 53 + 1],
  ['an empty list', []],
  ['a list', [1, 'a', null]],
  ['an object', { $gt: '' }],
  ['a number as text', '12'],
];

/**
 * Put into the path as they stand, so they must already be in URL form. `%2F` keeps the slashes
 * inside one segment, and the last entry ends in an incomplete escape that cannot be decoded.
 */
const BAD_IDS: [string, string][] = [
  ['zero', '0'],
  ['a negative id', '-1'],
  ['a word', 'abc'],
  ['a fraction', '1.5'],
  ['an exponent', '1e3'],
  ['twenty digits', '99999999999999999999'],
  ['an encoded NUL', '%00'],
  ['an encoded path out', '..%2F..%2Fpackage.json'],
  ['2,000 characters', 'x'.repeat(2000)],
  ['an emoji', '%F0%9F%92%A9'],
  ['a broken escape', '%E0%A4%A'],
];

/**
 * Name, content type and raw payload. The prototype case has to be written as text: in an object
 * literal `__proto__` would set the prototype and `JSON.stringify` would then leave it out.
 */
const BROKEN_BODIES: [string, string, string][] = [
  ['cut-off JSON', 'application/json', '{"a":'],
  ['JSON with a bare word', 'application/json', '{a:1}'],
  ['JSON followed by garbage', 'application/json', '{"a":1} garbage'],
  ['JSON nested 5,000 deep', 'application/json', '['.repeat(5000) + ']'.repeat(5000)],
  [
    'a prototype in JSON',
    'application/json',
    '{"__proto__":{"admin":true},"constructor":{"prototype":{"admin":true}}}',
  ],
  ['an empty JSON body', 'application/json', ''],
  ['JSON in UTF-16', 'application/json; charset=utf-16', '{"a":1}'],
  ['plain text', 'text/plain', 'hello'],
  ['a form', 'application/x-www-form-urlencoded', 'a=1&b=2'],
  ['multipart without a boundary', 'multipart/form-data', '--x\r\n\r\n'],
  ['multipart garbage', 'multipart/form-data; boundary=x', 'garbage'],
  [
    'multipart cut off',
    'multipart/form-data; boundary=x',
    '--x\r\nContent-Disposition: form-data; name="file"; filename="a.png"\r\n\r\n\x89PNG',
  ],
];

const QUERY_VALUES: [string, string][] = [
  ['a word', 'abc'],
  ['a negative number', '-1'],
  ['a fraction', '1.5'],
  ['nothing', ''],
  ['5,000 characters', 'x'.repeat(5000)],
  ['markup', encodeURIComponent('<script>')],
  ['a broken escape', '%E0%A4%A'],
];

/**
 * Functions, because the token is known only when a route is swept.
 */
const AUTHS: [string, (token: string) => Record<string, string>][] = [
  ['without a token', () => ({})],
  ['with a token', (token) => ({ authorization: `Bearer ${token}` })],
  ['with a dead token', () => ({ authorization: `Bearer ${'d'.repeat(43)}` })],
  ['with a malformed Authorization', () => ({ authorization: 'Basic Zm9vOmJhcg==' })],
];

const BODY_METHODS = new Set(['POST', 'PUT', 'PATCH', 'DELETE']);
const typesOf = (schema: Schema | undefined) =>
  Array.isArray(schema?.type) ? schema.type : schema?.type ? [schema.type] : [];

/** A body that passes the schema's shape as far as texts can: every member present, each a plain value of its type. */
function plainBody(schema: Schema | undefined): Record<string, unknown> {
  const body: Record<string, unknown> = {};
  for (const [name, property] of Object.entries(schema?.properties ?? {})) {
    // Of several types the first decides: `['string', 'null']` gives 'a', and so does a member
    // with no type at all.
    const type = typesOf(property)[0];
    body[name] =
      type === 'integer' || type === 'number'
        ? 1
        : type === 'boolean'
          ? true
          : type === 'array'
            ? []
            : type === 'object'
              ? {}
              : 'a';
  }
  return body;
}

/** The route's URL with its parameters filled: each in turn takes every bad id, the others a plain one. */
function urlsOf(pattern: string): [string, string][] {
  const params = pattern.split('/').filter((segment) => segment.startsWith(':'));
  const fill = (badAt: number, bad: string) => {
    // The counter rises with each parameter replaced. For `/a/:x/b/:y`, `fill(1, 'abc')` gives
    // `/a/1/b/abc`, while `fill(-1, '')` never matches and fills both with 1.
    let i = -1;
    return pattern.replace(/:\w+/g, () => (++i === badAt ? bad : '1'));
  };
  // The plain URL must stay first, since callers take `[0][1]` as the good one. With 11 bad ids, a
  // path of two parameters yields 1 + 22 URLs.
  const urls: [string, string][] = [['', fill(-1, '')]];
  params.forEach((param, at) => BAD_IDS.forEach(([name, value]) => urls.push([`${param} ${name}`, fill(at, value)])));
  return urls;
}

const json = (value: unknown) => JSON.stringify(value);

/**
 * Every request the sweep sends to one route: its URL with bad ids, with and
 * without (good, dead and malformed) tokens; for routes with a query, wrong
 * query values; for routes that take a body, bodies of wrong shapes and types,
 * hostile texts in every member, broken JSON and broken multipart forms.
 */
export function sweepRequests(route: RouteEntry, token: string): SweepRequest[] {
  const schema = (route.schema ?? {}) as { body?: Schema; querystring?: Schema };
  const takesBody = BODY_METHODS.has(route.method);
  const requests: SweepRequest[] = [];
  // Only an undefined payload counts as no body; an empty string is still sent with its content
  // type, which the empty JSON case needs.
  const add = (
    name: string,
    url: string,
    headers: Record<string, string>,
    payload?: string | Buffer,
    type = 'application/json',
  ) =>
    requests.push({
      name: `${route.method} ${route.url} ${name}`.trim(),
      method: route.method,
      url,
      headers: payload === undefined ? headers : { 'content-type': type, ...headers },
      payload,
    });
  const signedIn = { authorization: `Bearer ${token}` };
  const base = urlsOf(route.url)[0][1];

  // Every URL meets every kind of token: one parameter makes 12 URLs and so 48 requests.
  for (const [urlCase, url] of urlsOf(route.url)) {
    for (const [authCase, auth] of AUTHS) add(`${urlCase} ${authCase}`, url, auth(token), takesBody ? '{}' : undefined);
  }
  for (const [name] of Object.entries(schema.querystring?.properties ?? {})) {
    for (const [valueCase, value] of QUERY_VALUES) add(`?${name}= ${valueCase}`, `${base}?${name}=${value}`, signedIn);
    add(`?${name} twice`, `${base}?${name}=1&${name}=2`, signedIn);
  }
  add('with an unknown query and a prototype', `${base}?__proto__[admin]=1&constructor=x&zzz=1`, signedIn);
  add('with hostile headers', base, {
    ...signedIn,
    'accept-language': 'x'.repeat(4000),
    'x-guest-token': '<script>'.repeat(100),
  });
  // From here on the cases are about bodies, so a GET route ends with its URL, query and header
  // cases.
  if (!takesBody) return requests;

  for (const [shapeCase, shape] of [
    ['null', 'null'],
    ['a list', '[]'],
    ['a text', '"a"'],
    ['a number', '42'],
    ['empty', '{}'],
  ]) {
    add(`a body that is ${shapeCase}`, base, signedIn, shape);
  }
  const plain = plainBody(schema.body);
  add('a body of plain values', base, signedIn, json(plain));
  for (const name of Object.keys(schema.body?.properties ?? {})) {
    for (const [valueCase, value] of WRONG_VALUES)
      add(`${name} = ${valueCase}`, base, signedIn, json({ ...plain, [name]: value }));
    for (const [textCase, text] of HOSTILE_TEXTS)
      add(`${name} = ${textCase}`, base, signedIn, json({ ...plain, [name]: text }));
    // The rest pattern copies `plain` without the one member, leaving `plain` whole for the next
    // round.
    const { [name]: _left, ...without } = plain;
    add(`without ${name}`, base, signedIn, json(without));
  }
  for (const [bodyCase, type, payload] of BROKEN_BODIES) {
    add(`${bodyCase} with a token`, base, signedIn, payload, type);
    add(`${bodyCase} without a token`, base, {}, payload, type);
  }
  return requests;
}

const METHODS = ['GET', 'HEAD', 'POST', 'PUT', 'PATCH', 'DELETE', 'OPTIONS'];

/** For every path, each method no route of it takes. */
export function wrongMethodRequests(routes: readonly RouteEntry[]): SweepRequest[] {
  const byUrl = new Map<string, Set<string>>();
  // Routes are grouped by path first, so that a method taken by a sibling route is not reported as
  // wrong. A path with GET and POST entries gets five requests: HEAD, PUT, PATCH, DELETE and
  // OPTIONS.
  for (const route of routes) byUrl.set(route.url, (byUrl.get(route.url) ?? new Set()).add(route.method));
  return [...byUrl].flatMap(([pattern, taken]) =>
    METHODS.filter((method) => !taken.has(method)).map((method) => ({
      name: `${method} ${pattern} (not taken)`,
      method,
      url: urlsOf(pattern)[0][1],
      headers: {},
    })),
  );
}
