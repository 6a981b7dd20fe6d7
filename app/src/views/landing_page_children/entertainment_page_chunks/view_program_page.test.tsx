import { fireEvent, render, screen } from '@testing-library/react';
import { ProgramHelper } from '@/helpers/program_helper';
import { FakeBackButton } from '@/platform/back_button_fake';
import { ProgramApi } from '@/services/API/program_api';
import { Navigator } from '@/toolkit/navigator/navigator';
import { ThemeProvider } from '@/toolkit/neumorphic/theme_provider';
import { serviceLocator } from '@/toolkit/service_locator';
import { ViewProgramPage } from '@/views/landing_page_children/entertainment_page_chunks/view_program_page';

afterEach(() => serviceLocator.reset());

describe('ViewProgramPage', () => {
  it('shows only its spinner while the program loads: no bar, no back button, the double tap still works', async () => {
    serviceLocator.reset();
    const requested: number[] = [];
    const api = {
      getDetails: (_context: unknown, id: number) => {
        requested.push(id);
        return new Promise<never>(() => undefined);
      },
    };
    serviceLocator.registerSingleton(ProgramApi, api as unknown as ProgramApi);
    serviceLocator.registerSingleton(ProgramHelper, new ProgramHelper());
    render(
      <ThemeProvider initialMode="light">
        <Navigator
          table={{
            routes: {},
            onUnknownRoute: () => ({
              page: <p>Inconnue</p>,
              transition: 'slide',
              forwardMs: 300,
              backMs: 300,
            }),
          }}
          home={<ViewProgramPage id={7} />}
          backButton={new FakeBackButton()}
          reduceMotion
        />
      </ThemeProvider>,
    );

    const page = screen.getByRole('main', { name: 'Programme' });
    expect(requested).toEqual([7]);
    expect(screen.getByRole('status', { name: 'Chargement' })).toBeInTheDocument();
    expect(screen.queryAllByRole('button')).toEqual([]);
    expect(screen.queryByRole('banner')).toBeNull();

    fireEvent.doubleClick(page);
    expect(await screen.findByRole('dialog', { name: 'Chronomètre' })).toBeInTheDocument();
  });
});
