import { useEffect, type RefObject } from 'react';
import { type TextInput } from 'react-native';

/** How long a field may wait to be shown, e.g. while its dialog is still hidden for its first frame. */
const MAX_FRAMES = 30;

/**
 * A browser drops the focus of an input that is not shown yet, which is how a modal mounts its content;
 * the modal then hands the focus to its first element. The input is focused once it shows instead.
 */
export function useAutoFocus(autoFocus: boolean | undefined, input: RefObject<TextInput | null>): boolean | undefined {
  useEffect(() => {
    if (!autoFocus) return;
    let frame = 0;
    let frames = 0;
    const attempt = () => {
      const element = input.current as unknown as HTMLElement | null;
      // Someone already typing elsewhere keeps their field: taking the focus now would put their next
      // keys into this one.
      if (isTextField(document.activeElement) && document.activeElement !== element) return;
      if (element?.offsetParent) {
        element.focus();
        if (document.activeElement === element) return;
      }
      if (++frames < MAX_FRAMES) frame = requestAnimationFrame(attempt);
    };
    frame = requestAnimationFrame(attempt);
    return () => cancelAnimationFrame(frame);
  }, [autoFocus, input]);
  return undefined;
}

function isTextField(element: Element | null): boolean {
  if (!element) return false;
  return element.tagName === 'INPUT' || element.tagName === 'TEXTAREA' || (element as HTMLElement).isContentEditable;
}
