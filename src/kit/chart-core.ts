// The chart library's core (ECharts' model and scheduler, the zrender scene and its SVG renderer),
// a module of its own: a screen that draws starts it in a task of its own before the chart types
// (charts.ts), so that neither start holds the thread long.

import { use } from 'echarts/core';
import { SVGRenderer } from 'echarts/renderers';

use([SVGRenderer]);
