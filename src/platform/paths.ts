// Page paths name screens the way the module table and push commands write them
// ("tpls/home/index", "../bangong_modules/banji"); a relative one resolves against the opener's
// page path as a URL does.

const BASE = 'https://app.invalid/';

/** Resolves `path` against `openerPath`; answers a path without leading "/" or ".html". */
export function resolvePagePath(path: string, openerPath?: string): string {
  const base = openerPath ? new URL(normalise(openerPath), BASE).href : BASE;
  const resolved = new URL(normalise(path), base);
  return resolved.pathname.replace(/^\/+/, '').replace(/\.html$/, '');
}

function normalise(path: string): string {
  return path.replace(/\?.*$/, '').replace(/\.html$/, '');
}
