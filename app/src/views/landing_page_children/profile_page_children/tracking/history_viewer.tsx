import { ContentContainer } from '@/custom_widgets/content_container';
import { FadedScrollView } from '@/custom_widgets/faded_scrollview';
import { Spinner } from '@/custom_widgets/spinner';
import { TrackingIcon } from '@/custom_widgets/tracking_icons';
import { useScreenSize } from '@/custom_widgets/use_screen_size';
import { useBuildContext } from '@/toolkit/build_context';
import { useService } from '@/toolkit/use_service';
import { useStream } from '@/toolkit/use_stream';
import { HistoryViewModel } from '@/view_model/profile/history_view_model';
import { openHistoryEntry } from '@/views/landing_page_children/profile_page_children/tracking/open_history_entry';
import '@/custom_widgets/kit.css';
import '@/custom_widgets/page_frame.css';
import '@/views/landing_page_children/profile_page_children/profile.css';
import '@/views/landing_page_children/profile_page_children/tracking/tracking.css';

/** The "MON HISTORIQUE" strip of the profile tab: the latest entries and a way to all of them. */
export function HistoryViewer() {
  const context = useBuildContext();
  const { width, height } = useScreenSize();
  const entries = useStream(useService(HistoryViewModel).stream);

  if (entries === undefined) {
    return (
      <Spinner
        look="platform"
        label="Chargement de l'historique"
        boxClassName="tv-tk-spinner-box"
        boxStyle={{ width, height: Math.min(width, height) * 0.3 }}
      />
    );
  }
  return (
    <section aria-label="Mon historique">
      <div className="tv-tk-row tv-history-head" style={{ margin: '10px 10px 0 20px', gap: 10 }}>
        <TrackingIcon name="history" />
        <h2 className="tv-profile-section-title" style={{ margin: 0, flex: 1 }}>
          MON HISTORIQUE
        </h2>
        <button
          type="button"
          className="tv-tk-dc tv-tk-button tv-history-more"
          aria-label="Voir tout l'historique"
          onClick={() => void context.navigator.pushNamed('/view_all_history')}
          style={{ padding: '0 8px' }}
        >
          Voir +
        </button>
      </div>
      {entries.length === 0 ? (
        <div className="tv-tk-spinner-box" style={{ height: 315 }}>
          <p className="tv-tk-dc tv-history-empty" style={{ fontStyle: 'italic', fontSize: 15.5 }}>
            Aucun historique utilisateur trouvé
          </p>
        </div>
      ) : (
        <FadedScrollView height={315}>
          {[
            ...entries.map((entry, index) => (
              // biome-ignore lint/suspicious/noArrayIndexKey: an entry may come twice in an answer
              <div key={`${entry.type}-${entry.id}-${index}`} className="tv-tk-row" style={{ flex: 'none' }}>
                <div style={{ width: 20 }} />
                <ContentContainer
                  description={entry.description}
                  imageUrl={entry.images[0]?.url ?? null}
                  isTempsReel={entry.isTempsReel}
                  onTap={() => openHistoryEntry(context, entry)}
                  tags={entry.tags}
                  name={entry.name}
                  hasVideo={entry.hasVideo ?? false}
                />
              </div>
            )),
            <div key="end" style={{ width: 70, flex: 'none' }} />,
          ]}
        </FadedScrollView>
      )}
    </section>
  );
}
