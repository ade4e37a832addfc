// The three region lists of the filter panel: provinces, then the cities of the chosen province,
// then the districts of the chosen city, each asked of `GET /students/citys` when the list above
// changes to an entry of its own.

import type { Naviq } from '../../core/naviq';
import { fetchRegions, type Region } from '../student-records';

export interface RegionList {
  /** The first entry, which stands for no choice. */
  first: string;
  entries: Region[];
  /** The chosen entry's code; empty on the first entry. */
  chosen: string;
}

export interface RegionLists {
  readonly provinces: RegionList;
  readonly cities: RegionList;
  readonly districts: RegionList;
  chooseProvince(code: string): void;
  chooseCity(code: string): void;
  chooseDistrict(code: string): void;
  /** Provinces back on their first entry; cities and districts each the single "请选择". */
  clear(): void;
}

const CHOOSE = '请选择';

export function createRegionLists(naviq: Pick<Naviq, 'net'>, changed: () => void): RegionLists {
  const provinces: RegionList = { first: '请选择省', entries: [], chosen: '' };
  let cities: RegionList = { first: '请选择市', entries: [], chosen: '' };
  let districts: RegionList = { first: '请选择区', entries: [], chosen: '' };
  // Only the answer to the latest question of each list is taken: a slower answer about an
  // earlier province or city must not replace a newer one.
  let cityAsk = 0;
  let districtAsk = 0;

  const ask = (code: string | undefined, take: (regions: Region[]) => void): void => {
    fetchRegions(naviq, code, (regions) => {
      take(regions);
      changed();
    });
  };

  ask(undefined, (regions) => (provinces.entries = regions));

  return {
    provinces,
    get cities() {
      return cities;
    },
    get districts() {
      return districts;
    },
    chooseProvince(code) {
      provinces.chosen = code;
      changed();
      // Back on "请选择省": nothing is asked and the lists below stay as they are.
      if (!code) return;
      const mine = ++cityAsk;
      ask(code, (regions) => {
        if (mine !== cityAsk) return;
        cities = { first: CHOOSE, entries: regions, chosen: '' };
        districts = { first: CHOOSE, entries: [], chosen: '' };
        districtAsk++;
      });
    },
    chooseCity(code) {
      cities.chosen = code;
      changed();
      if (!code) return;
      const mine = ++districtAsk;
      ask(code, (regions) => {
        if (mine !== districtAsk) return;
        districts = { first: CHOOSE, entries: regions, chosen: '' };
      });
    },
    chooseDistrict(code) {
      districts.chosen = code;
      changed();
    },
    clear() {
      provinces.chosen = '';
      cities = { first: CHOOSE, entries: [], chosen: '' };
      districts = { first: CHOOSE, entries: [], chosen: '' };
      cityAsk++;
      districtAsk++;
      changed();
    },
  };
}
