// Line series.
import { use as register } from 'echarts/core';
import { LineChart } from 'echarts/charts';

// Runs on import, so loading this module is enough to register it.
register(LineChart);
