import { useRef, type ReactNode } from 'react';
import Swipeable from 'react-native-gesture-handler/Swipeable';

export interface SwipeFrameProps {
  /** Called once the row was swiped fully open; the row closes again by itself. */
  onSwiped: () => void;
  /** What the swipe uncovers at the row's end. */
  renderBack: () => ReactNode;
  children: ReactNode;
}

/** The sideways swipe of a row, from the end towards the start. */
export function SwipeFrame({ onSwiped, renderBack, children }: SwipeFrameProps) {
  const swipe = useRef<Swipeable>(null);
  return (
    <Swipeable
      ref={swipe}
      friction={2}
      rightThreshold={80}
      overshootRight={false}
      onSwipeableOpen={() => {
        swipe.current?.close();
        onSwiped();
      }}
      renderRightActions={renderBack}
    >
      {children}
    </Swipeable>
  );
}
