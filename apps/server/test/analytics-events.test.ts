/*
 * Checks the app's own endpoint for usage events, which takes events and lists them in development
 * and answers 404 in production. Each test starts an app in the mode it needs and closes it in a
 * finally block, so a failed expectation does not leave a server running.
 */
import { call, makeApp } from './helpers';

const event = {
  type: 'event',
  payload: { website: 'site-1', hostname: 'app', url: '/home', language: 'tm', name: 'search', data: { length: 4 } },
};

test('in development an event is stored as sent and read back newest first', async () => {
  const { app } = await makeApp({ dev: true });
  try {
    const first = await call(app, 'POST', '/api/send', event, { 'user-agent': 'VelorinaApp/1.0' });
    expect(first.status).toBe(200);
    expect(first.body.cache).toEqual(expect.any(String));
    // Sends the value from the first answer back in a header and must get the same one again, so
    // it stays stable across a client's events.
    const second = await call(
      app,
      'POST',
      '/api/send',
      { type: 'event', payload: { website: 'site-1', url: '/cart' } },
      {
        'x-umami-cache': first.body.cache,
      },
    );
    expect(second.body.cache).toBe(first.body.cache);

    const read = await call(app, 'GET', '/api/events');

    // The later event comes first, and both are stored exactly as sent, without added or dropped
    // fields.
    expect(read.body.data.map((e: { event: unknown }) => e.event)).toEqual([
      { type: 'event', payload: { website: 'site-1', url: '/cart' } },
      event,
    ]);
    expect(read.body.data[1].user_agent).toBe('VelorinaApp/1.0');
  } finally {
    await app.close();
  }
});

test.each([
  ['no payload', { type: 'event' }],
  ['no website', { type: 'event', payload: { url: '/' } }],
  ['an unknown type', { type: 'delete', payload: { website: 's' } }],
])('an event with %s is a 422 and not stored', async (_case, body) => {
  const { app } = await makeApp({ dev: true });
  try {
    expect((await call(app, 'POST', '/api/send', body)).status).toBe(422);
    // A refused event must leave the list empty, so the check comes before storing.
    expect((await call(app, 'GET', '/api/events')).body.data).toEqual([]);
  } finally {
    await app.close();
  }
});

test('in production both calls are 404 in the error envelope', async () => {
  const { app } = await makeApp({ dev: false });
  try {
    // The same event is accepted in development, so the 404 here comes from the mode and not from
    // the content.
    const send = await call(app, 'POST', '/api/send', event);
    expect(send.status).toBe(404);
    expect(send.body.error.code).toBe('NOT_FOUND');
    expect((await call(app, 'GET', '/api/events')).status).toBe(404);
  } finally {
    await app.close();
  }
});
