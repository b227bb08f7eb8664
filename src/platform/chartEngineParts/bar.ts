// Bar series, on a polar or a cartesian grid.
import { use as register } from 'echarts/core';
import { BarChart } from 'echarts/charts';

register(BarChart);
