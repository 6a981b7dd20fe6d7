/*
 * Shows the statistics grid above a tabbed set of charts. The grid entries are computed on each
 * render from the latest value of the statistics stream, so a new emission redraws them. The
 * chosen chart is the one piece of local state: the tab strip writes its index and the body reads
 * it.
 */
import { useState } from 'react';
import { useShellTheme } from '@/custom_widgets/theme_access';
import { getIt } from '@/toolkit/service_locator';
import { useStream } from '@/toolkit/use_stream';
import { UserStatisticsViewModel } from '@/view_model/statistic/user_statistics_view_model';
import {
  StatisticalTabBody,
  StatisticalTabs,
} from '@/views/landing_page_children/profile_page_children/tracking/statistical_tabs';
import {
  StatsGrid,
  statsEntries,
} from '@/views/landing_page_children/profile_page_children/tracking/stats_grid';
import '@/custom_widgets/kit.css';
import '@/custom_widgets/page_frame.css';
import '@/views/landing_page_children/profile_page_children/profile.css';

/** The "STATISTIQUES" tab of the profile page: the statistics grid and the measurement charts. */
export function TabBarStats() {
  const theme = useShellTheme();
  const statistics = useStream(getIt(UserStatisticsViewModel).stream);
  // StatisticalTabs and StatisticalTabBody have to number the charts in the same order, since this
  // index is all they share. A new mount starts again at 0.
  const [selected, setSelected] = useState(0);
  return (
    <div style={{ display: 'flex', flexDirection: 'column' }}>
      <div style={{ padding: '0 10px' }}>
        <StatsGrid entries={statsEntries(statistics)} />
      </div>
      <div style={{ height: 20 }} />
      <h2 className="tv-profile-section-title" style={{ margin: '0 10px' }}>
        MES STATISTIQUES
      </h2>
      <p style={{ margin: '0 10px', fontSize: theme.data.textTheme.bodySmall.fontSize }}>
        Affiche votre évolution quotidienne sur un mois.
      </p>
      <div style={{ height: 10 }} />
      <StatisticalTabs selected={selected} onTap={setSelected} />
      <StatisticalTabBody selected={selected} />
      <div style={{ height: 120 }} />
    </div>
  );
}
