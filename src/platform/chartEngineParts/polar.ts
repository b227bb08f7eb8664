// The polar coordinate system with its angle and radius axes (the clock-in goal rings).
import { use as register } from 'echarts/core';
import { PolarComponent } from 'echarts/components';

register(PolarComponent);
