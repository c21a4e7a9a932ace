/** Phones discover swipe rows by gesture; no visible delete button by default. */
export const SHOWS_DELETE_BUTTON = false;
