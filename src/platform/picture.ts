// Characters a path segment may hold as they are; everything else is percent-encoded.
const segmentSafe = /[A-Za-z0-9\-._~!$&'()*+,;=:@]/;

function encodeSegment(segment: string): string {
  let out = '';
  for (const ch of segment) out += segmentSafe.test(ch) ? ch : encodeURIComponent(ch);
  return out;
}

/**
 * Picture paths are stored letter for letter (blanks, "&", parentheses) and are
 * encoded here, once, for every place that loads them. The address is relative to
 * the start page, so the app works at any server path and in a web view's own origin.
 */
export function pictureUrl(path: string): string {
  return './' + path.split('/').map(encodeSegment).join('/');
}

/**
 * The picture as a CSS `url()` value; quotes and backslashes are encoded, so nothing ends it
 * early. It is made absolute: a custom property's relative url() would resolve against the
 * style sheet that uses it, not the start page.
 */
export function cssUrl(path: string, base: string = document.baseURI): string {
  return `url("${new URL(pictureUrl(path), base).href}")`;
}
