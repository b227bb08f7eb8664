// Pie and donut series.
import { use as register } from 'echarts/core';
import { PieChart } from 'echarts/charts';

register(PieChart);
