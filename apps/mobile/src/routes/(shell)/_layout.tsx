/*
 * Wraps the routes of the (shell) group, a folder name that stays out of the URL, in
 * ShellScaffold.
 */
import { ShellScaffold } from '#/app/shell/shell-scaffold';

export default ShellScaffold;
