/** A mouse rarely drags rows sideways, so the web shows the delete button by default. */
export const SHOWS_DELETE_BUTTON = true;
