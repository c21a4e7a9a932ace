/*
 * Checks that both path builders keep each value inside one encoded segment, and refuse values
 * that would empty a segment or change the endpoint.
 */
import { ApiException } from './api-exception';
import { apiPath, path } from './api-path';

test.each<[string, string]>([
  [apiPath`/products/${'../me'}`, '/products/..%2Fme'],
  [apiPath`/shops/${'gül ýaly'}/products`, '/shops/g%C3%BCl%20%C3%BDaly/products'],
  [apiPath`/me/orders/${12}/cancel`, '/me/orders/12/cancel'],
  [apiPath`/products/${'a?b#c'}`, '/products/a%3Fb%23c'],
  [path('me', 'collections', 7, 'items'), '/me/collections/7/items'],
  [path('products', 'x/../../me'), '/products/x%2F..%2F..%2Fme'],
])('%s', (built, expected) => {
  expect(built).toBe(expected);
});

// encodeURIComponent leaves dots as they are, so encoding alone would let "." and ".." through;
// encodeSegment has to throw.
test.each(['', '.', '..'])('the value %j is refused as a path segment', (value) => {
  expect(() => apiPath`/products/${value}`).toThrow(ApiException);
  expect(() => path('products', value)).toThrow(ApiException);
});
