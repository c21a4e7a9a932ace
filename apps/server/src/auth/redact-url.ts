const HIDDEN = '[redacted]';
// Any parameter whose decoded name holds "token" (the socket's access token, a refresh token sent by mistake).
const SECRET_NAME = /token/i;

function decode(text: string): string {
  try {
    return decodeURIComponent(text);
  } catch {
    return text;
  }
}

/**
 * A request URL as it may be logged: decoded the way the server reads it, so
 * "?tok%65n=…" is hidden like "?token=…", with every secret value replaced.
 */
export function redactUrl(url: string): string {
  const queryAt = url.indexOf('?');
  if (queryAt < 0) return decode(url);
  const path = decode(url.slice(0, queryAt));
  const params = [...new URLSearchParams(url.slice(queryAt + 1))].map(([name, value]) =>
    SECRET_NAME.test(name) ? `${name}=${HIDDEN}` : `${name}=${value}`,
  );
  return params.length > 0 ? `${path}?${params.join('&')}` : path;
}
