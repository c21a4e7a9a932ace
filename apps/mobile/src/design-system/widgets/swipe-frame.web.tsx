import { type SwipeFrameProps } from './swipe-frame';

/**
 * The web deletes rows through their delete button and screen-reader action, so it does without the
 * swipe and keeps the gesture library out of its bundle.
 */
export function SwipeFrame({ children }: SwipeFrameProps) {
  return <>{children}</>;
}
