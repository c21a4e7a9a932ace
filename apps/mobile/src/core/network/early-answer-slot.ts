import { type EarlyAnswers } from './early-answers';

/** Phones have no page that could ask ahead. */
export function earlyAnswerSlot(): EarlyAnswers | undefined {
  return undefined;
}
