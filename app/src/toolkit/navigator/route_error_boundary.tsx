import { Component, type ErrorInfo, type ReactNode } from 'react';
import type { NavigatorState } from '@/toolkit/navigator/navigator_state';
import type { Route } from '@/toolkit/navigator/route';
import { restart } from '@/toolkit/restartable_root';

interface RouteErrorBoundaryProps {
  route: Route;
  navigator: NavigatorState;
  children: ReactNode;
}

interface RouteErrorBoundaryState {
  failed: boolean;
}

/**
 * Catches what a route's content throws while drawing (its code failing to load included), so one
 * faulty page shows a message in its own layer instead of blanking the whole app. The way out pops
 * the route; the first route of the history has nothing under it, so there the app starts again.
 */
export class RouteErrorBoundary extends Component<RouteErrorBoundaryProps, RouteErrorBoundaryState> {
  override state: RouteErrorBoundaryState = { failed: false };

  static getDerivedStateFromError(): RouteErrorBoundaryState {
    return { failed: true };
  }

  override componentDidCatch(error: unknown, info: ErrorInfo): void {
    console.error(`the page ${this.props.route.name ?? '(sans nom)'} failed`, error, info.componentStack);
    // Caught here, the fault would otherwise escape the page's error listeners (and the browser
    // tests, which fail on uncaught errors): it is reported as uncaught too.
    if (typeof globalThis.reportError === 'function') globalThis.reportError(error);
  }

  override render(): ReactNode {
    if (!this.state.failed) return this.props.children;
    const { route, navigator } = this.props;
    const first = navigator.routes[0] === route;
    const leave = () => {
      if (navigator.routes[0] === route) restart();
      else navigator.removeRoute(route);
    };
    return (
      <div className="tk-route-error" role="alert">
        <p>Une erreur est survenue.</p>
        <button type="button" onClick={leave}>
          {first ? 'Recommencer' : 'Retour'}
        </button>
      </div>
    );
  }
}
