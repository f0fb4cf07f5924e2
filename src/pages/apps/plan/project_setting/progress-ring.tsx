import { useEffect, useRef } from 'react';
import { textStyle } from '@/common/value/text-style.ts';
import { readThemeVariable } from '@/common/value/theme-color.ts';
import { percentText } from '@/common/widgets/percent-text.ts';
import { logD } from '@/utils/log.ts';

type ECharts = typeof import('echarts/core');

let charts: Promise<ECharts> | undefined;

/** The chart library's core with the one chart drawn here, fetched the first time a ring shows. */
function loadCharts(): Promise<ECharts> {
  charts ??= Promise.all([
    import('echarts/core'),
    import('echarts/charts'),
    import('echarts/renderers'),
  ]).then(([core, { PieChart }, { SVGRenderer }]) => {
    core.use([PieChart, SVGRenderer]);
    return core;
  });
  return charts;
}

function clamp01(value: number): number {
  return Number.isFinite(value) ? Math.min(1, Math.max(0, value)) : 0;
}

/** A finished share as a ring, its percent in the middle; a share that is no number counts 0. */
export function ProgressRing({ value, size = 62 }: { value: number; size?: number }) {
  const box = useRef<HTMLDivElement>(null);
  const share = clamp01(value);
  useEffect(() => {
    const element = box.current;
    // Nothing to draw into before layout (a hidden tab, a test host).
    if (!element || element.clientWidth === 0) return;
    let chart: ReturnType<ECharts['init']> | undefined;
    let live = true;
    loadCharts().then(
      (core) => {
        if (!live) return;
        chart = core.init(element, undefined, { renderer: 'svg' });
        // The drawing takes plain colours, not the theme's variables.
        const primary = readThemeVariable('--adm-color-primary') || '#4c8bf5';
        chart.setOption({
          animation: false,
          series: [
            {
              type: 'pie',
              radius: [size / 2 - 6, size / 2],
              silent: true,
              label: { show: false },
              data: [
                { value: share, itemStyle: { color: primary } },
                { value: 1 - share, itemStyle: { color: primary, opacity: 0.2 } },
              ],
            },
          ],
        });
      },
      (error: unknown) => logD('ProgressRing: charts not loaded', error),
    );
    return () => {
      live = false;
      chart?.dispose();
    };
  }, [share, size]);
  return (
    <div
      role="img"
      aria-label={percentText(share)}
      style={{ position: 'relative', width: size, height: size, flexShrink: 0 }}
    >
      <div ref={box} style={{ position: 'absolute', inset: 0 }} />
      <span
        style={{
          position: 'absolute',
          inset: 0,
          display: 'flex',
          alignItems: 'center',
          justifyContent: 'center',
          ...textStyle('bodySmall'),
        }}
      >
        {percentText(share)}
      </span>
    </div>
  );
}
