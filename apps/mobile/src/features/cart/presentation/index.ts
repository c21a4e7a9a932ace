export { CartBarHost } from './cart-bar-host';
export { CartIconButton } from './cart-icon-button';
