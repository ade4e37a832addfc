// @ts-check
// The fixture assets server: photos and pictures under /uploads/ and province map documents
// under /maps/. Files under seed/assets/ win; any other picture gets a drawn placeholder and any
// province a placeholder document of four square regions, so seeded paths never dangle.

import { basename, extname, join } from 'node:path';
import { fileURLToPath } from 'node:url';
import { reasonOf } from './answers.js';
import { contentTypeOf, fileInside, readRegularFile } from './files.js';
import { fixturePackages } from './packages.js';

/** @typedef {{ status: number, statusText: string, headers: Record<string, string>, body: string | Buffer }} AssetAnswer */

const DEFAULT_ROOT = fileURLToPath(new URL('./seed/assets/', import.meta.url));
const PICTURE = new Set(['.png', '.jpg', '.jpeg', '.gif', '.webp', '.svg']);

// Map names are the provinces' pinyin, "shanxi1" standing for 陕西.
export const PROVINCES = new Set(
  'anhui aomen beijing chongqing fujian gansu guangdong guangxi guizhou hainan hebei heilongjiang henan hubei hunan jiangsu jiangxi jilin liaoning neimenggu ningxia qinghai shandong shanghai shanxi shanxi1 sichuan taiwan tianjin xianggang xinjiang xizang yunnan zhejiang'.split(
    ' ',
  ),
);

const REGIONS = ['东区', '西区', '南区', '北区'];

/**
 * @param {number} status
 * @param {string | Buffer} body
 * @param {string} contentType
 * @returns {AssetAnswer}
 */
function answer(status, body, contentType) {
  return { status, statusText: reasonOf(status), headers: { 'content-type': contentType }, body };
}

const missing = () => answer(404, 'Not Found', 'text/plain; charset=utf-8');

/** @param {string} name */
function placeholderPicture(name) {
  // The name is drawn as text: escape it so that no path can inject markup into the picture.
  const label = name.replace(/[<>&"']/g, (c) => `&#${c.charCodeAt(0)};`);
  return (
    '<svg xmlns="http://www.w3.org/2000/svg" width="240" height="180" viewBox="0 0 240 180">' +
    '<rect width="240" height="180" fill="#e4eef2"/>' +
    `<text x="120" y="96" font-size="14" text-anchor="middle" fill="#5b7b8a">${label}</text></svg>`
  );
}

/**
 * A plain GeoJSON feature collection of four squares, with the properties the charts read.
 * @param {string} province
 */
export function placeholderMap(province) {
  const features = REGIONS.map((name, i) => {
    const x = (i % 2) * 2;
    const y = Math.floor(i / 2) * 2;
    return {
      id: String(100001 + i),
      type: 'Feature',
      geometry: { type: 'Polygon', coordinates: [[[x, y], [x + 2, y], [x + 2, y + 2], [x, y + 2], [x, y]]] },
      properties: { cp: [x + 1, y + 1], name, childNum: 1 },
    };
  });
  return { type: 'FeatureCollection', name: province, features };
}

/**
 * @param {object} [options]
 * @param {string} [options.root] the folder holding `uploads/` and `maps/`
 */
export function createAssets({ root = DEFAULT_ROOT } = {}) {
  const packages = fixturePackages();
  return {
    /**
     * Answers a GET of an asset path, or undefined when the path is no asset path.
     * @param {string} path the raw URL path
     * @returns {Promise<AssetAnswer | undefined>}
     */
    async handle(path) {
      if (path.startsWith('/packages/')) {
        const bytes = packages.get(path.slice('/packages/'.length));
        return bytes ? answer(200, bytes, 'application/octet-stream') : missing();
      }
      const uploads = path.startsWith('/uploads/');
      if (!uploads && !path.startsWith('/maps/')) return undefined;
      const file = fileInside(root, path);
      if (!file) return missing();
      const bytes = await readRegularFile(file);
      if (bytes) return answer(200, bytes, contentTypeOf(file));
      const ext = extname(file).toLowerCase();
      if (uploads && PICTURE.has(ext)) return answer(200, placeholderPicture(basename(file)), 'image/svg+xml');
      const province = basename(file, '.json');
      if (!uploads && ext === '.json' && file === join(root, 'maps', `${province}.json`) && PROVINCES.has(province)) {
        return answer(200, JSON.stringify(placeholderMap(province)), 'application/json; charset=utf-8');
      }
      return missing();
    },
  };
}
