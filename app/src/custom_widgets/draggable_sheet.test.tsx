import { act, fireEvent, render, screen } from '@testing-library/react';
import { DraggableSheet } from '@/custom_widgets/draggable_sheet';
import { FakeBackButton } from '@/platform/back_button_fake';
import { showModalBottomSheet } from '@/toolkit/navigator/dialogs';
import { Navigator } from '@/toolkit/navigator/navigator';
import type { NavigatorState } from '@/toolkit/navigator/navigator_state';

function openSheet() {
  Object.defineProperty(window, 'innerHeight', { configurable: true, value: 1000 });
  const navigatorRef: { current: NavigatorState | null } = { current: null };
  render(
    <Navigator
      table={{
        routes: {},
        onUnknownRoute: () => ({ page: <p>Inconnue</p>, transition: 'slide', forwardMs: 300, backMs: 300 }),
      }}
      home={<p>Page</p>}
      backButton={new FakeBackButton()}
      reduceMotion
      navigatorRef={navigatorRef}
    />,
  );
  let closed = false;
  act(() => {
    void showModalBottomSheet(
      { navigator: navigatorRef.current! },
      {
        label: 'Feuille',
        builder: () => (
          <DraggableSheet
            initialChildSize={0.75}
            minChildSize={0.5}
            maxChildSize={1}
            topRadius={40}
            background="#fff"
          >
            <p>Contenu</p>
          </DraggableSheet>
        ),
      },
    ).then(() => {
      closed = true;
    });
  });
  const panel = document.querySelector<HTMLElement>('.tv-draggable-sheet')!;
  const grip = document.querySelector<HTMLElement>('.tv-draggable-sheet-grip')!;
  const list = document.querySelector<HTMLElement>('.tv-draggable-sheet-list')!;
  const drag = (fromY: number, toY: number) => {
    fireEvent.pointerDown(grip, { clientY: fromY, pointerId: 1 });
    fireEvent.pointerMove(grip, { clientY: toY, pointerId: 1 });
    fireEvent.pointerUp(grip, { clientY: toY, pointerId: 1 });
  };
  return { panel, list, drag, isClosed: () => closed };
}

describe('DraggableSheet', () => {
  it('opens at its first size and follows a drag within its bounds', () => {
    const { panel, drag } = openSheet();
    expect(panel.style.height).toBe('750px');
    drag(300, 0);
    expect(panel.style.height).toBe('1000px');
    drag(0, 400);
    expect(panel.style.height).toBe('600px');
  });

  it('grows to its full size when its list is scrolled', () => {
    const { panel, list } = openSheet();
    list.scrollTop = 40;
    fireEvent.scroll(list);
    expect(panel.style.height).toBe('1000px');
  });

  it('closes its route when dragged well below its smallest size, and not before', async () => {
    const { drag, isClosed } = openSheet();
    drag(0, 300);
    await act(async () => undefined);
    expect(isClosed()).toBe(false);
    expect(screen.getByText('Contenu')).toBeInTheDocument();
    drag(0, 500);
    await act(async () => undefined);
    expect(isClosed()).toBe(true);
  });
});
