/**
 * The answers the page's own script asked for before the app's code had loaded (a guest's first
 * screen), by the request's URL. The script writes them; the app takes each at most once.
 */
export type EarlyAnswers = Record<string, EarlyAnswer | undefined>;

export interface EarlyAnswer {
  /** The Accept-Language it was asked in. */
  language: string;
  answer: Promise<{ status: number; body: unknown }>;
}

export interface EarlyRequest {
  method: string;
  url: string;
  headers: Record<string, string>;
}

/**
 * The body of the answer the page already asked for this request, or null to send the request
 * as usual: when nothing was asked for that URL, when it was asked in another language, for a
 * request with a session (the script asks as a guest), and when the early request failed. An
 * answer is taken once, also when it does not fit: what follows must come from the server.
 */
export function takeEarlyAnswer(
  answers: EarlyAnswers | undefined,
  request: EarlyRequest,
): Promise<{ body: unknown } | null> | null {
  // Other requests go out without waiting for anything.
  if (!answers || request.method !== 'GET') return null;
  const early = answers[request.url];
  if (!early) return null;
  delete answers[request.url];
  const header = (name: string) => Object.entries(request.headers).find(([k]) => k.toLowerCase() === name)?.[1];
  if (header('authorization') !== undefined || header('accept-language') !== early.language) return null;
  return early.answer.then(
    ({ status, body }) => (status >= 200 && status <= 299 ? { body } : null),
    () => null,
  );
}
