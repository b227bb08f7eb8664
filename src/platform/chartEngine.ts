// The chart engine's core with the one renderer the app draws with and the titles every chart may carry. The
// chart types and the other components are parts of their own (chartEngineParts/), each loaded with the first
// record that needs it, so the engine carries nothing a screen does not draw.
import { init, use as register } from 'echarts/core';
import { TitleComponent } from 'echarts/components';
import { CanvasRenderer } from 'echarts/renderers';

register([CanvasRenderer, TitleComponent]);

export { init };
