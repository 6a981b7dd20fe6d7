import { act, render } from '@testing-library/react';
import { type ReactNode, StrictMode } from 'react';
import { FakeBackButton } from '@/platform/back_button_fake';
import { setCameraPort } from '@/platform/camera';
import { FakeCamera } from '@/platform/camera_fake';
import { setFilesPort } from '@/platform/files';
import { FakeFiles } from '@/platform/files_fake';
import { setPictureEncoderPort } from '@/platform/picture_encoder';
import { FakePictureEncoder } from '@/platform/picture_encoder_fake';
import { Navigator } from '@/toolkit/navigator/navigator';
import type { NavigatorState } from '@/toolkit/navigator/navigator_state';
import { PageRoute } from '@/toolkit/navigator/route';
import type { RouteTable } from '@/toolkit/navigator/route_table';
import { ThemeProvider } from '@/toolkit/neumorphic/theme_provider';
import { serviceLocator } from '@/toolkit/service_locator';

/** The fakes of the running test; each test gets new ones. */
export interface PictureFakes {
  camera: FakeCamera;
  files: FakeFiles;
  encoder: FakePictureEncoder;
}

/**
 * For every test of the file that calls it: an empty locator and fresh fakes of the camera, the files
 * and the picture encoder in place of the ports; after the test the ports it replaced come back and the
 * locator is emptied again. Call it before the file's own `beforeEach`, which then registers what its
 * tests need.
 */
export function installPictureFakes(): PictureFakes {
  const fakes = {} as PictureFakes;
  let restorePorts = () => {};
  beforeEach(() => {
    serviceLocator.reset();
    fakes.camera = new FakeCamera();
    fakes.files = new FakeFiles();
    fakes.encoder = new FakePictureEncoder();
    const previousCamera = setCameraPort(fakes.camera);
    const previousFiles = setFilesPort(fakes.files);
    const previousEncoder = setPictureEncoderPort(fakes.encoder);
    restorePorts = () => {
      setCameraPort(previousCamera);
      setFilesPort(previousFiles);
      setPictureEncoderPort(previousEncoder);
    };
  });
  afterEach(() => {
    restorePorts();
    serviceLocator.reset();
  });
  return fakes;
}

/** A route table without named routes: the tests push their page as an object. */
const noNamedRoutes: RouteTable = {
  routes: {},
  onUnknownRoute: () => ({ page: null, transition: 'none', forwardMs: 0, backMs: 0 }),
};

/**
 * The page pushed over a first page headed `home`, in strict mode (each effect mounted, cleaned up,
 * mounted again); the navigator, for the test to pop it.
 */
export async function pushedInStrictMode(home: string, page: () => ReactNode): Promise<NavigatorState> {
  const navigatorRef: { current: NavigatorState | null } = { current: null };
  render(
    <StrictMode>
      <ThemeProvider initialMode="light">
        <Navigator
          table={noNamedRoutes}
          home={<h1>{home}</h1>}
          backButton={new FakeBackButton()}
          reduceMotion
          navigatorRef={navigatorRef}
        />
      </ThemeProvider>
    </StrictMode>,
  );
  const navigator = navigatorRef.current!;
  await act(async () => {
    void navigator.push(new PageRoute({ builder: page }));
  });
  return navigator;
}
