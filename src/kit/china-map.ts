// The map series with its value scale, and the built-in map of China (regions named by the
// provinces' short names: "北京", "陕西", "内蒙古", "香港"): only the two map screens draw maps, so
// this code loads with them alone, apart from the other charts. The map itself comes ready to draw
// from the build (scripts/china-map-plugin.ts), as one JSON text the browser reads at once.

import chinaMaps from 'virtual:china-map';
import { getMap, registerMap, use } from 'echarts/core';
import { MapChart } from 'echarts/charts';
import { VisualMapComponent } from 'echarts/components';

use([MapChart, VisualMapComponent]);

export const CHINA_MAP = 'china';

/** Registers a geographic document (GeoJSON, also in its compact encoding) as a map under `name`. */
export function registerMapDocument(name: string, document: object): void {
  registerMap(name, document as Parameters<typeof registerMap>[1]);
}

/** Registers the map of China once; later calls find it registered. */
export function useChinaMap(): void {
  if (getMap(CHINA_MAP)) return;
  for (const { name, document } of chinaMaps) registerMapDocument(name, document);
}
