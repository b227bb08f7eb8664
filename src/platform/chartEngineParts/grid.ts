// The cartesian grid with its x and y axes; no axis pointer, as no chart shows a tooltip.
import { use as register } from 'echarts/core';
import { GridSimpleComponent } from 'echarts/components';

register(GridSimpleComponent);
