import useEmblaCarousel from 'embla-carousel-react';
import { useEffect, useState } from 'react';
import { config } from '@/config';
import { mainOrange } from '@/constants/app';
import { loader, placeholderPictureUrl } from '@/constants/widgets';
import { BackButton } from '@/custom_widgets/back_button';
import { useShellTheme } from '@/custom_widgets/theme_access';
import { TintedIcon } from '@/custom_widgets/tinted_icon';
import { TrackingIcon } from '@/custom_widgets/tracking_icons';
import type { EvolutionModel } from '@/models/evolution_model';
import { EvolutionApi } from '@/services/API/evolution_api';
import { StatisticsApi } from '@/services/API/statistics_api';
import { useBuildContext } from '@/toolkit/build_context';
import { useRoute } from '@/toolkit/navigator/route_context';
import { getIt } from '@/toolkit/service_locator';
import { EvolutionViewModel } from '@/view_model/profile/evolution_view_model';
import { evolutionCells } from '@/views/landing_page_children/profile_page_children/tracking/evolution_cells';
import '@/custom_widgets/kit.css';
import '@/custom_widgets/page_frame.css';
import '@/custom_widgets/shell.css';
import '@/views/landing_page_children/profile_page_children/tracking/tracking.css';

/** One record full screen: its photos, its four values and the delete button. */
export function ShowEvolution({ evolution }: { evolution: EvolutionModel }) {
  const theme = useShellTheme();
  const context = useBuildContext();
  const route = useRoute();
  const api = getIt(EvolutionApi);
  const [busy, setBusy] = useState(false);
  const [index, setIndex] = useState(0);
  const [viewportRef, embla] = useEmblaCarousel({ loop: false });
  const photos = evolution.images;

  useEffect(() => {
    if (!embla) return;
    const onSelect = () => setIndex(embla.selectedScrollSnap());
    embla.on('select', onSelect);
    return () => {
      embla.off('select', onSelect);
    };
  }, [embla]);

  const close = () => (route ? context.navigator.popRoute(route.route) : context.navigator.pop());

  const remove = async () => {
    setBusy(true);
    try {
      await api.delete(context, evolution.id);
    } finally {
      close();
      setBusy(false);
    }
    let deleted = false;
    try {
      deleted = !getIt(EvolutionViewModel).current.some((record) => record.id === evolution.id);
    } catch {
      // No records at all any more (signed out meanwhile): nothing to refresh.
    }
    // The banner values and the charts describe the records; after a deletion they are asked for again.
    if (deleted)
      void getIt(StatisticsApi)
        .getDetails(context)
        .catch(() => undefined);
  };

  return (
    <section className="tv-page" aria-label="Évolution">
      {photos.length === 0 ? (
        <div className="tv-evolution-placeholder" style={{ position: 'absolute', inset: 0, display: 'flex' }}>
          <img
            src={placeholderPictureUrl(theme.isDark)}
            alt=""
            style={{ width: '100%', height: '100%', objectFit: 'contain' }}
          />
        </div>
      ) : (
        <div ref={viewportRef} style={{ position: 'absolute', inset: 0, overflow: 'hidden' }}>
          <div style={{ display: 'flex', height: '100%' }}>
            {photos.map((photo, i) => (
              <div
                key={photo.imagePath}
                style={{ flex: '0 0 100%', display: 'flex', alignItems: 'center', justifyContent: 'center' }}
              >
                <img
                  src={`${config.mediaRoot}storage/${photo.imagePath}`}
                  alt={`Cliché ${i + 1} sur ${photos.length}`}
                  style={{ maxWidth: '100%', maxHeight: '100%', objectFit: 'scale-down' }}
                />
              </div>
            ))}
          </div>
        </div>
      )}
      {photos.length > 0 && (
        <div
          className="tv-tk-row"
          aria-hidden="true"
          style={{
            position: 'absolute',
            left: 0,
            right: 0,
            bottom: 'calc(20px + env(safe-area-inset-bottom, 0px))',
            justifyContent: 'center',
            gap: 5,
          }}
        >
          {photos.map((photo, i) => (
            <span
              key={photo.imagePath}
              className={
                i === index
                  ? 'tv-tk-animated tv-evolution-dot tv-evolution-dot-current'
                  : 'tv-tk-animated tv-evolution-dot'
              }
              style={{ width: i === index ? 20 : 10, height: 10, borderRadius: 10, transition: 'all 600ms' }}
            />
          ))}
        </div>
      )}
      <div
        style={{
          position: 'absolute',
          right: 'calc(20px + env(safe-area-inset-right, 0px))',
          bottom: 'calc(20px + env(safe-area-inset-bottom, 0px))',
          display: 'flex',
          flexDirection: 'column',
          alignItems: 'flex-end',
          gap: 15,
        }}
      >
        {evolutionCells.map((cell) => (
          <div key={cell.key} className="tv-tk-row" style={{ gap: 5 }} title={cell.label}>
            <TintedIcon asset={cell.icon} width={25} height={25} color={mainOrange} />
            <span className="tv-tk-ellipsis tv-evolution-cell-value" style={{ fontWeight: 600 }}>
              <span className="tv-tk-sr-only">{`${cell.label} : `}</span>
              {`${evolution[cell.key]} ${cell.unit}`}
            </span>
          </div>
        ))}
        <button
          type="button"
          aria-label="Supprimer cette évolution"
          className="tv-evolution-delete"
          onClick={() => void remove()}
          style={{
            marginTop: 10,
            width: 56,
            height: 56,
            borderRadius: '50%',
            border: 0,
            display: 'flex',
            alignItems: 'center',
            justifyContent: 'center',
            cursor: 'pointer',
            boxShadow: '0 3px 6px rgba(0,0,0,0.3)',
          }}
        >
          <TrackingIcon name="delete" color="#fff" />
        </button>
      </div>
      <div
        className="tv-tk-back"
        style={{
          position: 'absolute',
          top: 'env(safe-area-inset-top, 0px)',
          left: 4,
          height: 60,
          display: 'flex',
          alignItems: 'center',
        }}
      >
        <BackButton onPressed={close} />
      </div>
      {busy && loader({ color: 'var(--tv-accent-color)' })}
    </section>
  );
}
