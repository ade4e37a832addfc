// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { getMap } from 'echarts/core';
import { CHINA_MAP, useChinaMap } from './china-map';

/**
 * Points are [longitude, latitude] pairs, the same order as the capitals in the table below.
 */
type Ring = [number, number][];
interface Region {
  properties: { name: string; cp: [number, number]; childNum: number };
  geometry: { type: 'Polygon' | 'MultiPolygon'; coordinates: Ring[] | Ring[][] };
}

describe('the map of China', () => {
  // Runs while the tests are being collected, before any `it` body, because the next line already
  // reads the registered map.
  useChinaMap();
  const regions = (getMap(CHINA_MAP) as unknown as { geoJSON: { features: Region[] } }).geoJSON.features;
  // A Polygon's coordinates are a list of rings, a MultiPolygon's are nested one level deeper;
  // `flat()` removes that level so both give one ring list.
  const ringsOf = (region: Region): Ring[] => (region.geometry.type === 'Polygon' ? (region.geometry.coordinates as Ring[]) : (region.geometry.coordinates as Ring[][]).flat());

  it('holds the 34 regions by their short names, each with all its islands', () => {
    expect(regions.map((region) => region.properties.name)).toEqual(
      expect.arrayContaining(['北京', '天津', '上海', '重庆', '陕西', '山西', '内蒙古', '新疆', '西藏', '海南', '台湾', '香港', '澳门']),
    );
    expect(regions).toHaveLength(34);
    // Compares names instead of a count, so a failure shows which regions have a ring number other
    // than their `childNum`.
    expect(regions.filter((region) => ringsOf(region).length !== region.properties.childNum).map((region) => region.properties.name)).toEqual([]);
  });

  it.each([
    ['陕西', [108.95, 34.26]],
    ['北京', [116.41, 39.9]],
    ['新疆', [87.62, 43.79]],
    ['香港', [114.17, 22.32]],
  ])('draws %s around its capital at %s, in degrees, each ring a shape', (name, [x, y]) => {
    const rings = ringsOf(regions.find((region) => region.properties.name === name)!);
    const points = rings.flat();
    const xs = points.map(([px]) => px);
    const ys = points.map(([, py]) => py);
    // Tests the bounding box, not the outline: for 陕西 one point must lie west of 108.95 and
    // another east of it.
    expect([Math.min(...xs) < x!, Math.max(...xs) > x!, Math.min(...ys) < y!, Math.max(...ys) > y!]).toEqual([true, true, true, true]);
    expect(rings.every((ring) => ring.length >= 3)).toBe(true);
  });

  it('keeps the detail a phone draws: less than half of the 16,222 border points the package holds', () => {
    // Half of 16,222 is 8,111, so 8,110 points is the most that passes.
    const points = regions.reduce((sum, region) => sum + ringsOf(region).reduce((n, ring) => n + ring.length, 0), 0);
    expect(points).toBeLessThan(16222 / 2);
  });
});
