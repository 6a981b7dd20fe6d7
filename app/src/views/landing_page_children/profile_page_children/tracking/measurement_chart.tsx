import {
  Chart as ChartJS,
  type ChartOptions,
  LinearScale,
  LineElement,
  PointElement,
  type ScriptableContext,
  Tooltip,
} from 'chart.js';
import { format } from 'date-fns';
import { fr } from 'date-fns/locale';
import { Line } from 'react-chartjs-2';
import { mainOrangeArgb } from '@/constants/app';
import { ColorBrightness, cssColor } from '@/constants/color';
import { useScreenSize } from '@/custom_widgets/use_screen_size';
import { type ChartPoint, chartPoints, chartRanges, getMax } from '@/helpers/chart_series_helper';
import type { StatsModel } from '@/models/content_models/stats_models/stats_model';

ChartJS.register(LineElement, PointElement, LinearScale, Tooltip);

const orange = cssColor(mainOrangeArgb);
const darkOrange = cssColor(ColorBrightness.darken(mainOrangeArgb));

function gradient(context: ScriptableContext<'line'>): CanvasGradient | string {
  const { ctx, chartArea } = context.chart;
  if (!chartArea) return orange;
  const fill = ctx.createLinearGradient(chartArea.left, 0, chartArea.right, 0);
  fill.addColorStop(0, orange);
  fill.addColorStop(1, darkOrange);
  return fill;
}

function valueText(value: number): string {
  return value.toLocaleString('fr-FR', { maximumFractionDigits: 2 });
}

/** The spoken summary of a chart, since the canvas itself says nothing. */
export function chartSummary(title: string, points: readonly ChartPoint[]): string {
  const first = points[0]!;
  const last = points[points.length - 1]!;
  const dateText = (point: ChartPoint) => format(point.date, 'd MMMM yyyy', { locale: fr });
  return `${title} : ${points.length} mesures, de ${valueText(first.y)} le ${dateText(first)} à ${valueText(last.y)} le ${dateText(last)}`;
}

/** One measurement's line over the days its points cover. `series` has at least two readable points. */
export function MeasurementLine({
  title,
  series,
  extraMax,
}: {
  title: string;
  series: StatsModel[];
  extraMax: number;
}) {
  const { width, height } = useScreenSize();
  const points = chartPoints(series);
  const ranges = chartRanges(points, getMax(series, extraMax));
  const options: ChartOptions<'line'> = {
    responsive: true,
    maintainAspectRatio: false,
    animation: { duration: 250, easing: 'linear' },
    interaction: { mode: 'nearest', intersect: false },
    layout: { padding: 6 },
    plugins: {
      legend: { display: false },
      tooltip: {
        backgroundColor: 'rgba(96, 125, 139, 0.8)',
        displayColors: false,
        callbacks: {
          title: (items) => {
            const point = points[items[0]?.dataIndex ?? 0];
            return point ? format(point.date, 'd MMM yyyy', { locale: fr }) : '';
          },
          label: (item) => valueText(item.parsed.y ?? 0),
        },
      },
    },
    scales: {
      x: { type: 'linear', min: ranges.x.min, max: ranges.x.max, display: false, grid: { display: false } },
      y: { type: 'linear', min: ranges.y.min, max: ranges.y.max, display: false, grid: { display: false } },
    },
  };
  return (
    <div style={{ width, height: height * 0.35 }}>
      <Line
        role="img"
        aria-label={chartSummary(title, points)}
        data={{
          datasets: [
            {
              data: points.map((point) => ({ x: point.x, y: point.y })),
              borderColor: gradient,
              borderWidth: 8,
              borderCapStyle: 'round',
              tension: 0.35,
              pointRadius: 0,
              pointHitRadius: 12,
              fill: false,
              clip: false,
            },
          ],
        }}
        options={options}
      />
    </div>
  );
}
