import { BarChart, PieChart } from 'echarts/charts';
import { GridComponent } from 'echarts/components';
import * as echarts from 'echarts/core';
import { SVGRenderer } from 'echarts/renderers';
import { useEffect, useRef } from 'react';
import { logD } from '@/utils/log.ts';

// Only what the statistics page draws: bars and a pie on a grid, as SVG.
echarts.use([BarChart, PieChart, GridComponent, SVGRenderer]);

/** One echarts chart in a box; drawn as SVG and redrawn when its option changes. */
export function TomatoChart({
  option,
  height,
  width = '100%',
  label,
}: {
  option: echarts.EChartsCoreOption;
  height: number;
  width?: number | string;
  label: string;
}) {
  const box = useRef<HTMLDivElement>(null);
  useEffect(() => {
    const element = box.current;
    // Nothing to draw into before layout (a hidden page, a test host).
    if (!element || element.clientWidth === 0) return;
    let chart: echarts.ECharts | undefined;
    try {
      chart = echarts.init(element, undefined, { renderer: 'svg' });
      chart.setOption(option);
    } catch (error) {
      logD('tomato chart: not drawn', error);
    }
    return () => chart?.dispose();
  }, [option]);
  return <div ref={box} role="img" aria-label={label} style={{ height, width }} />;
}
