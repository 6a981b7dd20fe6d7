/*
 * Renders one calorie result as a two-part page: an illustrated header with the basal figure, and
 * an overlapping sheet with three goals and a bar chart. The two numbers arrive as props, and the
 * page keeps no state of its own. The daily total goes through calorieGoals, whose values feed
 * both the list and the bars, matched by index with the constant goals table. The chart is hidden
 * from assistive technology, which reads the list of the same goals instead. The button at the
 * bottom leaves the page through the navigator.
 */
import { BarElement, CategoryScale, Chart as ChartJS, LinearScale } from 'chart.js';
import { Bar } from 'react-chartjs-2';
import { assetUrl } from '@/assets_paths';
import { cssColor } from '@/constants/color';
import { curvedLine } from '@/constants/widgets';
import { useShellTheme } from '@/custom_widgets/theme_access';
import { useScreenSize } from '@/custom_widgets/use_screen_size';
import { roundHalfAwayFromZero } from '@/helpers/decimal_reading';
import { calorieGoals } from '@/helpers/ui/calorie_calculator_ui_helper';
import { useBuildContext } from '@/toolkit/build_context';
import { useRoute } from '@/toolkit/navigator/route_context';
import '@/custom_widgets/kit.css';
import '@/views/calculators/calculators.css';

// Chart.js is tree-shakable, so the bar element and both scales must be registered before the
// first chart is drawn, or creating it throws for an unregistered scale. The Bar component
// registers its own controller.
ChartJS.register(BarElement, CategoryScale, LinearScale);

/**
 * Order matters here: entry i takes its figure from values[i], so loss, maintenance and gain must
 * stay in the order calorieGoals returns. The legend doubles as the React key and must stay
 * unique. Its single line break shows in the list through pre-line and becomes a space in the
 * chart labels.
 */
const goals = [
  { legend: 'sèche et perte de poids\n-200 kcal', color: 0xff66bb6a },
  { legend: 'calories\nde maintien', color: 0xff7b1fa2 },
  { legend: 'prise de masse\n+200 kcal', color: 0xffffcc80 },
] as const;

/** The calculation's result: the basal metabolism and the three daily goals with their bars. */
export function CaloriesResultViewPage({ dailyTotal, basal }: { dailyTotal: number; basal: number }) {
  const theme = useShellTheme();
  const { width, height } = useScreenSize();
  const context = useBuildContext();
  // When a route context exists, the restart button hands this page's own route to popRoute;
  // without one it falls back to a plain pop().
  const route = useRoute();
  // The list truncates these values while the bars receive them uncut, so 2310.9 reads 2310 but is
  // drawn at 2310.9. The basal figure is rounded instead: 1650.5 reads 1651.
  const values = calorieGoals(dailyTotal);
  // Each bar takes a fifth of the screen width: at 400 px that is 80 px, so three bars use 240 px
  // and leave 160 px for the gaps.
  const barWidth = width * 0.2;

  // The heights add up to 105 % on purpose of layout: at 800 px the header takes 320 and the sheet
  // 520, so the sheet's rounded top covers the header's last 40 px, more with a bottom safe area.
  // The header's 80 px bottom margin keeps its text above that overlap. On the chart, beginAtZero
  // keeps bar heights proportional to the calories, and the empty events list turns off pointer
  // reactions.
  return (
    <div className="tv-calc-surface" style={{ position: 'relative', width, height, overflow: 'hidden' }}>
      <div
        className="tv-calc-result-header"
        style={{
          position: 'absolute',
          inset: '0 0 auto 0',
          height: height * 0.4,
          display: 'flex',
          flexDirection: 'column',
          justifyContent: 'flex-end',
          alignItems: 'center',
        }}
      >
        <img
          src={assetUrl(
            theme.isDark
              ? 'assets/images/lisen_et_arvel.svg'
              : 'assets/images/static_imgs/calculator_calories.svg',
          )}
          alt=""
          style={{
            position: 'absolute',
            inset: 0,
            width: '100%',
            height: '100%',
            objectFit: theme.isDark ? 'contain' : 'cover',
            objectPosition: 'top center',
          }}
        />
        <p
          role="status"
          className="tv-tk-dc"
          style={{
            position: 'relative',
            margin: 0,
            color: '#fff',
            fontSize: 30,
            fontWeight: 700,
            textShadow: '0 0 2px #000',
          }}
        >
          {`${roundHalfAwayFromZero(basal)} kcal`}
        </p>
        <p
          className="tv-tk-dc"
          style={{ position: 'relative', margin: `0 0 ${height * 0.1}px`, color: '#fff', fontSize: 17 }}
        >
          MÉTABOLISME BASAL
        </p>
      </div>
      <div
        className="tv-calc-surface"
        style={{
          position: 'absolute',
          inset: 'auto 0 env(safe-area-inset-bottom, 0px) 0',
          height: height * 0.65,
          borderRadius: '40px 40px 0 0',
          display: 'flex',
          flexDirection: 'column',
          alignItems: 'center',
        }}
      >
        <div style={{ height: 20 }} />
        {curvedLine('var(--tv-base-darker)')}
        <div style={{ height: 20 }} />
        <ul
          aria-label="Objectifs caloriques"
          className="tv-tk-row"
          style={{
            width: width - 40,
            justifyContent: 'space-between',
            margin: 0,
            padding: 0,
            listStyle: 'none',
          }}
        >
          {goals.map((goal, i) => (
            <li key={goal.legend} className="tv-tk-row" style={{ alignItems: 'flex-start', gap: 5 }}>
              <span
                aria-hidden="true"
                className="tv-tk-row"
                style={{
                  width: 20,
                  height: 20,
                  borderRadius: '50%',
                  background: cssColor(goal.color),
                  justifyContent: 'center',
                  flex: 'none',
                }}
              >
                <span className="tv-calc-surface" style={{ width: 10, height: 10, borderRadius: '50%' }} />
              </span>
              <span style={{ display: 'flex', flexDirection: 'column' }}>
                <span>
                  <span className="tv-calc-accent" style={{ fontSize: 20, fontWeight: 700 }}>
                    {Math.trunc(values[i]!)}
                  </span>
                  <span className="tv-tk-dc tv-calc-legend" style={{ fontSize: 14 }}>
                    {' '}
                    kcal
                  </span>
                </span>
                <span className="tv-tk-dc tv-calc-legend" style={{ fontSize: 14, whiteSpace: 'pre-line' }}>
                  {goal.legend}
                </span>
              </span>
            </li>
          ))}
        </ul>
        <div
          style={{ flex: 1, width: '100%', minHeight: 0, padding: '20px 0', boxSizing: 'border-box' }}
          aria-hidden="true"
        >
          <Bar
            data={{
              labels: goals.map((goal) => goal.legend.replace('\n', ' ')),
              datasets: [
                {
                  data: [...values],
                  backgroundColor: goals.map((goal) => cssColor(goal.color)),
                  borderRadius: 2,
                  barThickness: barWidth,
                },
              ],
            }}
            options={{
              responsive: true,
              maintainAspectRatio: false,
              animation: { duration: 150, easing: 'linear' },
              events: [],
              plugins: { legend: { display: false }, tooltip: { enabled: false } },
              scales: {
                x: { display: false, grid: { display: false } },
                y: { display: false, grid: { display: false }, beginAtZero: true },
              },
            }}
          />
        </div>
        <button
          type="button"
          className="tv-tk-main-button tv-calc-restart"
          onClick={() => (route ? context.navigator.popRoute(route.route) : context.navigator.pop())}
          style={{ height: 60, fontSize: 16, fontWeight: 600, marginBottom: 20 }}
        >
          RECOMMENCER
        </button>
      </div>
    </div>
  );
}
