/** Id of the one stylesheet the web document injects. */
export const DOCUMENT_STYLE_ID = 'velorina-document-style';
export const SKIP_LINK_ID = 'skip-to-content';
export const MAIN_ID = 'main-content';

/** What react-native-web draws a `TextInput` as; a switch's checkbox keeps the ring. */
const TEXT_FIELDS = 'textarea, input:not([type="checkbox"], [type="radio"])';

/**
 * A brand ring for keyboard focus only (`:focus-visible`, so a tap or a click
 * shows none), and the skip link kept off screen until it has focus. A white
 * band fills the offset, so the ring also shows on brand surfaces. Text fields
 * are left out: a browser counts every focused input as `:focus-visible`, and
 * each field draws its own focused outline round its rounded box, so a second,
 * square ring would sit inside it.
 */
export function documentCss(brand: string, gap: string): string {
  return [
    `:focus-visible:not(${TEXT_FIELDS}) { outline: 2px solid ${brand} !important; outline-offset: 2px; box-shadow: 0 0 0 2px ${gap} !important; }`,
    `:is(${TEXT_FIELDS}):focus-visible { outline: none !important; }`,
    // The main region takes focus only from the skip link; a ring round the whole screen says nothing.
    `#${MAIN_ID}:focus { outline: none !important; }`,
    `#${SKIP_LINK_ID} { position: absolute; top: 8px; left: 8px; z-index: 1000; transform: translateY(-200%); }`,
    `#${SKIP_LINK_ID}:focus { transform: none; }`,
  ].join('\n');
}
