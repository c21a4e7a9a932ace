import { type EarlyAnswers } from './early-answers';

/** Where the page's inline script (apps/mobile/public/index.html) leaves what it asked for. */
const EARLY_ANSWERS_GLOBAL = 'velorinaEarlyAnswers';

export function earlyAnswerSlot(): EarlyAnswers | undefined {
  if (typeof window === 'undefined') return undefined;
  return (window as unknown as Record<string, EarlyAnswers | undefined>)[EARLY_ANSWERS_GLOBAL];
}
