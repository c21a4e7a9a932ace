/*
 * Shows NotFoundScreen for an address that no other route matches.
 */
import { NotFoundScreen } from '#/app/not-found-screen';

export default NotFoundScreen;
