// Panning and zooming inside a grid's data by dragging and the wheel.
import { use as register } from 'echarts/core';
import { DataZoomInsideComponent } from 'echarts/components';

register(DataZoomInsideComponent);
