import { StrictMode } from 'react';
import { createRoot } from 'react-dom/client';
import { configureDependencies } from '@/injectable/injection_config';
import { orientationPort } from '@/platform/orientation';
import { systemBarsPort } from '@/platform/system_bars';
import { DataCacher } from '@/services/data_cacher';
import { pageDrawn } from '@/toolkit/page_drawn';
import { RestartableRoot } from '@/toolkit/restartable_root';
import { TrevaloApp } from '@/trevalo_app';
import '@ionic/core/css/core.css';
import '@/custom_widgets/fonts.css';
import '@/app.css';

async function main(): Promise<void> {
  const container = document.getElementById('root');
  if (!container) throw new Error('missing #root');
  const root = createRoot(container);
  try {
    void orientationPort()
      .setPreferredOrientations(['portraitDown', 'portraitUp'])
      .catch(() => undefined);
    const dataCacher = DataCacher.instance;
    void systemBarsPort()
      .showStatusBarOnly()
      .catch(() => undefined);
    // Firebase starts with the first sign-in or the push set-up (their ports), not with the first page.
    // The app's first drawing replaces the page's own splash screen once that has been on screen.
    await Promise.all([dataCacher.init(), pageDrawn(150)]);
    configureDependencies();
  } catch (error) {
    console.error('start-up failed', error instanceof Error ? error.name : 'unknown');
    root.render(<StartUpFailure />);
    return;
  }
  root.render(
    <StrictMode>
      <RestartableRoot>
        <TrevaloApp />
      </RestartableRoot>
    </StrictMode>,
  );
}

/** Better than a blank screen when the platform could not be prepared. */
function StartUpFailure() {
  return (
    <main
      role="alert"
      style={{
        display: 'flex',
        minHeight: '100vh',
        alignItems: 'center',
        justifyContent: 'center',
        padding: 24,
        textAlign: 'center',
        fontFamily: "'Open Sans', sans-serif",
      }}
    >
      Une erreur imprévue s'est produite
    </main>
  );
}

void main();
