import { ApiException } from './api-exception';
import { TransportError } from './transport';

test.each<[string, unknown, Partial<ApiException>]>([
  [
    'a failure that carries a response',
    Object.assign(new Error('bad status'), { response: { status: 503, body: { error: { code: 'DOWN', message: 'Later' } } } }),
    { statusCode: 503, code: 'DOWN', message: 'Later', isNetwork: false },
  ],
  ['a described failure', new TransportError('Connection timed out'), { statusCode: null, code: null, message: 'Connection timed out', isNetwork: true }],
  ['a failure without a description', new TransportError(''), { message: 'Network error', isNetwork: true }],
  ['something that is not an error', undefined, { message: 'Network error', isNetwork: true }],
])('fromTransport: %s', (_name, failure, expected) => {
  expect(ApiException.fromTransport(failure)).toMatchObject(expected);
});
