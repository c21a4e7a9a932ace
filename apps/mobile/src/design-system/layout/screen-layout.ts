/** From here up the window is a tablet's or wider: the content keeps to a column. */
const MEDIUM_MIN_WIDTH = 600;
/** From here up the shell's tabs are a navigation bar at the top. */
const EXPANDED_MIN_WIDTH = 1024;
/** The widest the content column gets; wider windows centre it. */
export const CONTENT_MAX_WIDTH = 1200;
/** Sheets and dialogs stay as wide as on a large phone. */
export const SHEET_MAX_WIDTH = 480;
/** The side column beside a page's main part (a product's buy box, a cart's summary). */
export const ASIDE_WIDTH = 360;
/** The main part beside the side column is never narrower than a phone... */
const MAIN_MIN_WIDTH = 360;
/** ...nor so wide that a line's amount stands far from its name. */
export const MAIN_MAX_WIDTH = 720;
/** Between the main part and the side column. */
export const PANE_GAP = 24;

export type WidthClass = 'compact' | 'medium' | 'expanded';

export interface ScreenLayout {
  widthClass: WidthClass;
  /** The width the screens' content gets: the window's, at most `CONTENT_MAX_WIDTH`. */
  columnWidth: number;
  /** Room for a side column beside the main part. */
  split: boolean;
  /** The shell's tabs are a bar at the top. */
  topNav: boolean;
}

/** The layout of the screens for a window of this width. */
export function screenLayout(windowWidth: number): ScreenLayout {
  const widthClass: WidthClass =
    windowWidth >= EXPANDED_MIN_WIDTH ? 'expanded' : windowWidth >= MEDIUM_MIN_WIDTH ? 'medium' : 'compact';
  const columnWidth = Math.min(windowWidth, CONTENT_MAX_WIDTH);
  return {
    widthClass,
    columnWidth,
    split: widthClass !== 'compact' && columnWidth >= MAIN_MIN_WIDTH + PANE_GAP + ASIDE_WIDTH,
    topNav: widthClass === 'expanded',
  };
}
