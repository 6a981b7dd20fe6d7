import { act, render } from '@testing-library/react';
import { type Size, SizeReportingWidget } from '@/global/size_reporting_widget';

/** A ResizeObserver the test drives, with the size each element would have. */
class DrivenResizeObserver {
  static instances: DrivenResizeObserver[] = [];
  private readonly targets = new Set<Element>();
  constructor(private readonly callback: () => void) {
    DrivenResizeObserver.instances.push(this);
  }
  observe(target: Element) {
    this.targets.add(target);
  }
  disconnect() {
    this.targets.clear();
  }
  unobserve() {}
  fire() {
    if (this.targets.size > 0) this.callback();
  }
}

let size = { width: 100, height: 50 };
function frame() {
  act(() => {
    for (const o of DrivenResizeObserver.instances) o.fire();
  });
}

describe('SizeReportingWidget', () => {
  beforeEach(() => {
    DrivenResizeObserver.instances = [];
    size = { width: 100, height: 50 };
    vi.stubGlobal('ResizeObserver', DrivenResizeObserver);
    vi.spyOn(HTMLElement.prototype, 'getBoundingClientRect').mockImplementation(
      () => ({ ...size }) as DOMRect,
    );
  });
  afterEach(() => {
    vi.unstubAllGlobals();
    vi.restoreAllMocks();
  });

  it('reports a first size once, again only when it changes, and never after it is gone', async () => {
    const reports: Size[] = [];
    const { getByText, unmount } = render(
      <SizeReportingWidget onSizeChange={(s) => reports.push(s)}>
        <span>contenu</span>
      </SizeReportingWidget>,
    );
    expect(getByText('contenu')).toBeInTheDocument();
    frame();
    frame();
    expect(reports).toEqual([{ width: 100, height: 50 }]);

    size = { width: 120, height: 50 };
    frame();
    frame();
    expect(reports).toEqual([
      { width: 100, height: 50 },
      { width: 120, height: 50 },
    ]);

    unmount();
    size = { width: 10, height: 10 };
    frame();
    await new Promise((resolve) => requestAnimationFrame(resolve));
    expect(reports).toHaveLength(2);
  });
});
