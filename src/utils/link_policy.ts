/** The only kinds of link the app ever hands to another app. */
const ALLOWED_SCHEMES: ReadonlySet<string> = new Set(['tel', 'mailto', 'https']);

const URI_SHAPE = /^([A-Za-z][A-Za-z0-9+.-]*):(.+)$/s;
/** Characters a URI never holds unencoded: controls, blanks and the ones RFC 3986 leaves out. */
const UNSAFE_CHARACTER = /[\u0000-\u0020\u007f-\uffff"<>\\^`{|}]/;
const BROKEN_ESCAPE = /%(?![0-9A-Fa-f]{2})/;
const HTTPS_AUTHORITY = /^\/\/[^/?#]+/;

/** Why a link is not handed on. */
export class RefusedLink extends Error {
  constructor(reason: string) {
    super(`link refused: ${reason}`);
    this.name = 'RefusedLink';
  }
}

/**
 * Parses the text as an absolute URI and returns it when it is a telephone, e-mail or secure web link;
 * throws a RefusedLink for anything else, malformed links included.
 */
export function checkedLink(text: string): string {
  const shape = URI_SHAPE.exec(text);
  if (!shape || UNSAFE_CHARACTER.test(text) || BROKEN_ESCAPE.test(text)) {
    throw new RefusedLink('not a URI');
  }
  const scheme = (shape[1] ?? '').toLowerCase();
  if (!ALLOWED_SCHEMES.has(scheme)) throw new RefusedLink(`scheme ${scheme}`);
  if (scheme === 'https' && !HTTPS_AUTHORITY.test(shape[2] ?? '')) throw new RefusedLink('no host');
  return text;
}

/** The dialler link of a number as displayed: its blanks percent-encoded, nothing else changed. */
export function telUri(number: string): string {
  return `tel:${encodeURI(number)}`;
}

export function mailtoUri(address: string): string {
  return `mailto:${encodeURI(address)}`;
}
