// Gauge series: the energy rings.
import { use as register } from 'echarts/core';
import { GaugeChart } from 'echarts/charts';

register(GaugeChart);
