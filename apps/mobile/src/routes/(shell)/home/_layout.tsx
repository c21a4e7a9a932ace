/*
 * Gives the home tab's routes TabStack as their common layout.
 */
import { TabStack } from '#/app/shell/tab-stack';

export default TabStack;
