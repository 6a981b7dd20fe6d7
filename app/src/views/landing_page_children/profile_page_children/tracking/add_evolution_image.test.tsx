/*
 * Exercises the add-evolution form through its accessible names, with a fake camera and a fake
 * picture encoder in place of the platform. Two tests follow how the value and percentage texts of
 * a row affect each other, and two follow a picked photo from the source dialog to the grid. The
 * form is pushed as a route, which lets the dialog open over it and close again.
 */
import { fireEvent, screen, waitFor, within } from '@testing-library/react';
import { type FakeCamera, tinyPngBase64 } from '@/platform/camera_fake';
import type { FakePictureEncoder } from '@/platform/picture_encoder_fake';
import { EvolutionApi } from '@/services/API/evolution_api';
import { serviceLocator } from '@/toolkit/service_locator';
import {
  installPictureFakes,
  pushedInStrictMode,
} from '@/views/landing_page_children/profile_page_children/picture_test_support';
import { AddEvolutionImage } from '@/views/landing_page_children/profile_page_children/tracking/add_evolution_image';

const fakes = installPictureFakes();
let camera: FakeCamera;
let encoder: FakePictureEncoder;

beforeEach(() => {
  // Read again before each test, so both variables follow what the fakes object holds at that
  // moment.
  ({ camera, encoder } = fakes);
  serviceLocator.registerSingleton(EvolutionApi, new EvolutionApi());
});

/** The form pushed over a first page, in strict mode. */
async function openForm() {
  await pushedInStrictMode('Profil', () => <AddEvolutionImage />);
}

const value = (title: string) => screen.getByRole('textbox', { name: title });
const percentage = (title: string) =>
  screen.getByRole('textbox', { name: `${title} en pourcentage du poids` });
/**
 * Sends the whole text as a single change event, not one key at a time, so no intermediate value
 * is computed.
 */
const type = (field: HTMLElement, text: string) => fireEvent.change(field, { target: { value: text } });

describe('the add-evolution form', () => {
  it('only empties a "0,0" value on a tap: the rows given as a percentage keep their values', async () => {
    await openForm();
    type(percentage('Hydratation'), '5');
    // The weight is still "0,0", so 5 % of it gives 0.00. That text is not the literal "0,0",
    // which is why a later tap leaves it alone.
    expect(value('Hydratation')).toHaveValue('0.00');
    fireEvent.click(value('Poids'));
    expect(value('Poids')).toHaveValue('');
    expect(value('Hydratation')).toHaveValue('0.00');
    expect(percentage('Hydratation')).toHaveValue('5');
  });

  it('leaves the percentage of a row alone when its "0,0" value is emptied by a tap', async () => {
    await openForm();
    type(value('Poids'), '80');
    fireEvent.click(value('Masse grasse'));
    expect(value('Masse grasse')).toHaveValue('');
    expect(percentage('Masse grasse')).toHaveValue('');
    type(value('Masse grasse'), '20');
    // 20 kg out of a weight of 80 kg is 25 %.
    expect(percentage('Masse grasse')).toHaveValue('25.00');
    fireEvent.click(value('Masse grasse'));
    expect(value('Masse grasse')).toHaveValue('20');
  });

  it('adds a photo from the gallery as a JPEG of quality 80 within 700 × 900, and closes the source dialog', async () => {
    camera.answer({ base64: tinyPngBase64, mimeType: 'image/png' });
    encoder.ownSize = { width: 3024, height: 4032 };
    await openForm();
    fireEvent.click(screen.getByRole('button', { name: 'Ajouter une photo' }));
    fireEvent.click(await screen.findByRole('button', { name: 'Galerie' }));
    const photo = await screen.findByRole('button', { name: 'Retirer la photo 1' });
    // The larger ratio wins: 700 / 3024 is about 0.2315 against 900 / 4032 at about 0.2232, so the
    // width becomes 700 and the height 933.3, rounded to 933. A single entry also shows that
    // strict mode does not encode the photo twice.
    expect(encoder.encoded).toEqual([
      {
        source: expect.any(Blob),
        own: { width: 3024, height: 4032 },
        size: { width: 700, height: 933 },
        quality: 0.8,
      },
    ]);
    expect(encoder.encoded[0]?.source.type).toBe('image/png');
    expect(within(photo).getByRole('presentation', { hidden: true })).toHaveAttribute(
      'src',
      `data:image/jpeg;base64,${btoa('jpeg 700x933 q0.8')}`,
    );
    await waitFor(() => expect(screen.queryByRole('button', { name: 'Galerie' })).toBeNull());
  });

  it('adds no photo when the picture cannot be compressed, and closes the source dialog', async () => {
    camera.answer({ base64: tinyPngBase64, mimeType: 'image/heic' });
    encoder.unreadable.add('image/heic');
    await openForm();
    fireEvent.click(screen.getByRole('button', { name: 'Ajouter une photo' }));
    fireEvent.click(await screen.findByRole('button', { name: 'Caméra' }));
    // The dialog closes only after the pick has ended, so waiting for it makes the missing photo
    // below a real result and not just an early look.
    await waitFor(() => expect(screen.queryByRole('button', { name: 'Caméra' })).toBeNull());
    expect(camera.requests).toEqual(['camera']);
    expect(screen.queryByRole('button', { name: /Retirer la photo/ })).toBeNull();
  });
});
