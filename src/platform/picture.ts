// Characters a path segment may hold as they are; everything else is percent-encoded.
const segmentSafe = /[A-Za-z0-9\-._~!$&'()*+,;=:@]/;

function encodeSegment(segment: string): string {
  let out = '';
  for (const ch of segment) out += segmentSafe.test(ch) ? ch : encodeURIComponent(ch);
  return out;
}

/**
 * Picture paths are stored letter for letter (blanks, "&", parentheses) and are
 * encoded here, once, for every place that loads them.
 */
export function pictureUrl(path: string): string {
  return import.meta.env.BASE_URL + path.split('/').map(encodeSegment).join('/');
}

/** The picture as a CSS `url()` value; quotes and backslashes are encoded, so nothing ends it early. */
export function cssUrl(path: string): string {
  return `url("${pictureUrl(path)}")`;
}
