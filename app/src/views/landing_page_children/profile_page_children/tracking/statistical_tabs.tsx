import { type KeyboardEvent, lazy, Suspense, useEffect, useRef, useState } from 'react';
import { useScreenSize } from '@/custom_widgets/use_screen_size';
import { SizeReportingWidget } from '@/global/size_reporting_widget';
import { chartPoints, minimumChartPoints } from '@/helpers/chart_series_helper';
import { getIt } from '@/toolkit/service_locator';
import { useStream } from '@/toolkit/use_stream';
import { UserStatisticsViewModel } from '@/view_model/statistic/user_statistics_view_model';
import { AddEvolutionButton } from '@/views/landing_page_children/profile_page_children/tracking/add_evolution_button';
import {
  type MeasurementChartKind,
  measurementCharts,
} from '@/views/landing_page_children/profile_page_children/tracking/measurement_charts';
import '@/custom_widgets/kit.css';
import '@/views/landing_page_children/profile_page_children/tracking/tracking.css';

// chart.js comes with the statistics tab only, not with the profile page around it.
const MeasurementLine = lazy(() =>
  import('@/views/landing_page_children/profile_page_children/tracking/measurement_chart').then((m) => ({
    default: m.MeasurementLine,
  })),
);

const tabId = (index: number) => `tv-stats-tab-${index}`;
const panelId = 'tv-stats-panel';

/** The four measurement tabs. */
export function StatisticalTabs({ selected, onTap }: { selected: number; onTap: (index: number) => void }) {
  const onKeyDown = (event: KeyboardEvent<HTMLDivElement>) => {
    const step = event.key === 'ArrowRight' ? 1 : event.key === 'ArrowLeft' ? -1 : 0;
    if (step === 0) return;
    const next = (selected + step + measurementCharts.length) % measurementCharts.length;
    onTap(next);
    document.getElementById(tabId(next))?.focus();
  };
  return (
    <div
      role="tablist"
      aria-label="Mesures"
      className="tv-tk-row"
      onKeyDown={onKeyDown}
      style={{ width: '100%', height: 55, overflowX: 'auto', gap: 4 }}
    >
      {measurementCharts.map((chart, index) => {
        const isSelected = index === selected;
        return (
          <button
            key={chart.name}
            id={tabId(index)}
            type="button"
            role="tab"
            aria-selected={isSelected}
            aria-controls={panelId}
            tabIndex={isSelected ? 0 : -1}
            className="tv-tk-dc tv-tk-button tv-stats-tab"
            onClick={() => onTap(index)}
            style={{ flex: 'none', padding: '0 14px', height: 48, fontWeight: 600 }}
          >
            {chart.tab}
          </button>
        );
      })}
    </div>
  );
}

function Prompt() {
  const { height } = useScreenSize();
  return (
    <div style={{ display: 'flex', flexDirection: 'column', justifyContent: 'center', padding: '20px 0' }}>
      <AddEvolutionButton />
      <div style={{ height: height * 0.02 }} />
      <p
        className="tv-tk-dc tv-stats-prompt"
        style={{
          margin: 0,
          textAlign: 'center',
          whiteSpace: 'pre-line',
          fontSize: height * 0.018,
        }}
      >
        {'Les données fournies ne sont\npas suffisantes, veuillez ajouter plus de données'}
      </p>
    </div>
  );
}

/** One measurement's chart, or the prompt to add evolutions while it has fewer than two points. */
export function MeasurementChart({ kind }: { kind: MeasurementChartKind }) {
  const statistics = useStream(getIt(UserStatisticsViewModel).stream);
  const series = statistics ? kind.series(statistics) : null;
  const enough = series !== null && chartPoints(series).length >= minimumChartPoints;
  return (
    <div className="tv-stats-chart">
      {enough ? (
        <Suspense fallback={<div style={{ height: 200 }} aria-busy="true" />}>
          <MeasurementLine title={kind.tab} series={series} extraMax={kind.extraMax} />
        </Suspense>
      ) : (
        <Prompt />
      )}
    </div>
  );
}

/** The chart of the selected tab; its box follows the chart's height over 200 ms. */
export function StatisticalTabBody({ selected }: { selected: number }) {
  const [height, setHeight] = useState(200);
  const alive = useRef(true);
  useEffect(() => {
    alive.current = true;
    return () => {
      alive.current = false;
    };
  }, []);
  const kind = measurementCharts[selected]!;
  return (
    <div
      id={panelId}
      role="tabpanel"
      aria-labelledby={tabId(selected)}
      className="tv-tk-animated"
      style={{ width: '100%', height, overflow: 'hidden', transition: 'height 200ms' }}
    >
      <SizeReportingWidget
        onSizeChange={(size) => {
          if (alive.current) setHeight(size.height || 0);
        }}
      >
        <MeasurementChart key={kind.name} kind={kind} />
      </SizeReportingWidget>
    </div>
  );
}
