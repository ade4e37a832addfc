// @ts-check
// Matching requests: "METHOD /path" texts with `*` wildcards (switches, log look-ups) and route
// paths with named segments.

/**
 * Compiles "GET /models/*" or "* /users/login"; `*` matches any run of characters, slashes
 * included. A text without a method matches every method.
 * @param {string} text
 * @returns {(method: string, path: string) => boolean}
 */
export function requestMatcher(text) {
  const trimmed = text.trim();
  const space = trimmed.indexOf(' ');
  const method = space < 0 ? '*' : trimmed.slice(0, space).toUpperCase();
  const path = space < 0 ? trimmed : trimmed.slice(space + 1).trim();
  const source = path
    .split('*')
    .map((part) => part.replace(/[.+?^${}()|[\]\\]/g, '\\$&'))
    .join('.*');
  const pattern = new RegExp(`^${source}$`);
  return (m, p) => (method === '*' || method === m.toUpperCase()) && pattern.test(p);
}

/**
 * Compiles a route path: "/users/:id/permissions" binds `id` to one segment; a final "*" takes
 * the rest of the path (bound as `*`). Segments are percent-decoded.
 * @param {string} pattern
 * @returns {(path: string) => Record<string, string> | null}
 */
export function routeMatcher(pattern) {
  const parts = pattern.split('/').filter(Boolean);
  return (path) => {
    const segments = path.split('/').filter(Boolean);
    /** @type {Record<string, string>} */
    const params = {};
    for (let i = 0; i < parts.length; i += 1) {
      const part = parts[i];
      if (part === '*' && i === parts.length - 1) {
        params['*'] = segments.slice(i).map(decodeSegment).join('/');
        return segments.length >= i ? params : null;
      }
      if (i >= segments.length) return null;
      const segment = decodeSegment(segments[i]);
      if (part.startsWith(':')) params[part.slice(1)] = segment;
      else if (part !== segment) return null;
    }
    return segments.length === parts.length ? params : null;
  };
}

/**
 * A path segment as text; a malformed escape stays as written.
 * @param {string} segment
 */
export function decodeSegment(segment) {
  try {
    return decodeURIComponent(segment);
  } catch {
    return segment;
  }
}
