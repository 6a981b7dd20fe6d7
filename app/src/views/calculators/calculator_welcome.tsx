import type { ReactNode } from 'react';
import { assetUrl } from '@/assets_paths';
import type { RouteArguments } from '@/constants/route_arguments';
import { PageFrame } from '@/custom_widgets/page_frame';
import { useShellTheme } from '@/custom_widgets/theme_access';
import { TrackingIcon } from '@/custom_widgets/tracking_icons';
import { useBuildContext } from '@/toolkit/build_context';
import '@/custom_widgets/shell.css';
import '@/custom_widgets/page_frame.css';
import '@/custom_widgets/widgets.css';

/** Route names of pages opened without arguments. */
type PlainRoute = {
  [K in keyof RouteArguments]: RouteArguments[K] extends undefined ? K : never;
}[keyof RouteArguments];

/** A calculator's welcome page: a picture, a title and a hint; a tap anywhere opens the calculator. */
export function CalculatorWelcome(props: {
  background: string;
  picture: string;
  openLabel: string;
  calculatorRoute: PlainRoute;
  title: string;
  children: ReactNode;
}) {
  const theme = useShellTheme();
  const context = useBuildContext();
  const text = theme.data.textTheme;
  return (
    <PageFrame overlayBar background={props.background} barColor="#fff">
      <div className="tv-tk-welcome">
        <img className="tv-cover-picture" src={assetUrl(props.picture)} alt="" />
        <button
          type="button"
          className="tv-tk-welcome-cover"
          aria-label={props.openLabel}
          onClick={() => void context.navigator.pushNamed(props.calculatorRoute)}
        />
        <div className="tv-tk-welcome-column">
          <h2 style={{ fontSize: text.headlineSmall.fontSize }}>{props.title.toLocaleUpperCase('fr-FR')}</h2>
          <p style={{ margin: '15px 0 20px', fontSize: text.bodyMedium.fontSize }}>{props.children}</p>
          <TrackingIcon name="chevronDown" size={55} color="#fff" />
          <div style={{ height: 20 }} />
        </div>
      </div>
    </PageFrame>
  );
}
