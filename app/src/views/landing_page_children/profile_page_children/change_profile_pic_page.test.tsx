/*
 * Drives the avatar page and the helpers behind it with fake files, a fake picture encoder and a
 * mocked server. The page tests push the page in strict mode, wait for the encoder or a toast,
 * then press the French-labelled buttons and look at the preview, the working files or the request
 * body. Later groups call the compression, the type detection and AvatarWork directly, without
 * rendering. The setup before each test has an order: the data cache must exist before ApiAuth is
 * built from it. The fake encoder returns readable text such as "jpeg 900x1200 q0.96", so an
 * expected picture also tells its size and quality.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react';
import { HttpResponse, http } from 'msw';
import { Activity, useState } from 'react';
import { access } from '@/global/access';
import { UserModel } from '@/models/user_model/user_model';
import { FakeFiles } from '@/platform/files_fake';
import { InMemoryKeyValueStore } from '@/platform/key_value_store';
import { type PictureEncoderPort, setPictureEncoderPort } from '@/platform/picture_encoder';
import type { FakePictureEncoder } from '@/platform/picture_encoder_fake';
import { InMemorySecureStore } from '@/platform/secure_store';
import { ApiAuth } from '@/services/API/auth';
import { api, installApiHarness, sent, server } from '@/services/API/test_harness';
import { DataCacher } from '@/services/data_cacher';
import { serviceLocator } from '@/toolkit/service_locator';
import { registerFreshViewModels } from '@/view_model/register_view_models';
import {
  AvatarWork,
  avatarPayload,
  pictureMimeType,
} from '@/views/landing_page_children/profile_page_children/avatar_work';
import {
  ChangeProfilePicPage,
  pictureStepFailedToast,
} from '@/views/landing_page_children/profile_page_children/change_profile_pic_page';
import { compressToJpeg } from '@/views/landing_page_children/profile_page_children/picture_compression';
import {
  installPictureFakes,
  pushedInStrictMode,
} from '@/views/landing_page_children/profile_page_children/picture_test_support';

const harness = installApiHarness();

const png =
  'iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAYAAAAfFcSJAAAADUlEQVR42mP8/5+hHgAHggJ/PchI7wAAAABJRU5ErkJggg==';

/**
 * The avatar starts as null, so a later avatar on the logged user can only have come from the
 * server's answer.
 */
const member = new UserModel({
  id: 12,
  firstname: 'Léa',
  lastname: 'Durand',
  email: 'lea@exemple.fr',
  avatar: null,
  birthdate: null,
  fullname: 'Léa Durand',
  address: null,
  phone: null,
  acceptNewsletter: false,
  emailVerified: true,
});

/**
 * The same user in the server's own field names: accept_newsletter is 0 rather than false, and a
 * verification time takes the place of the emailVerified flag.
 */
const answeredUser = {
  id: 12,
  firstname: 'Léa',
  lastname: 'Durand',
  fullname: 'Léa Durand',
  displayname: 'Léa Durand',
  email: 'lea@exemple.fr',
  avatar: 'avatars/user-12.jpg',
  status: '1',
  birthdate: null,
  address: null,
  phone: null,
  accept_newsletter: 0,
  email_verified_at: '2024-01-01T00:00:00Z',
  discord: null,
};

const fakes = installPictureFakes();
let files: FakeFiles;
let encoder: FakePictureEncoder;

beforeEach(async () => {
  // Read again before each test, so that the variables follow whatever the shared fakes object
  // holds at that moment.
  ({ files, encoder } = fakes);
  registerFreshViewModels(serviceLocator);
  await DataCacher.initForTests(new InMemoryKeyValueStore(), new InMemorySecureStore());
  // Has to follow initForTests, because DataCacher.instance is handed over here.
  serviceLocator.registerSingleton(ApiAuth, new ApiAuth(DataCacher.instance));
  access.loggedUser = member;
});

afterEach(() => {
  // The access object is shared by the whole module graph, so the member is taken out again after
  // each test.
  access.loggedUser = null;
});

/** A page under which the avatar page can be hidden and shown again, as a covered page may be. */
function Hideable({ children }: { children: React.ReactNode }) {
  // The toggle button stays outside Activity and remains clickable while the page is hidden.
  // Hiding keeps the page's state but runs its effect clean-ups, and showing it runs the effects
  // again.
  const [hidden, setHidden] = useState(false);
  return (
    <>
      <button type="button" onClick={() => setHidden((value) => !value)}>
        {hidden ? 'Montrer' : 'Cacher'}
      </button>
      <Activity mode={hidden ? 'hidden' : 'visible'}>{children}</Activity>
    </>
  );
}

/** The avatar page pushed over a first page, in strict mode (each effect mounted, cleaned up, mounted). */
async function openAvatarPage(mimeType = 'image/png', data = png) {
  return pushedInStrictMode('Détails', () => (
    <Hideable>
      <ChangeProfilePicPage isNetwork={false} data={data} mimeType={mimeType} />
    </Hideable>
  ));
}

/**
 * A function rather than a stored element, so each use queries the current DOM and throws if there
 * is no preview.
 */
const preview = () => screen.getByRole('img', { name: 'Nouvel avatar' });

function uploadedAvatar(): string | null {
  // Gives null until the request has been sent, which lets waitFor poll it. URLSearchParams undoes
  // the form encoding, so the data URL comes back with its own characters.
  const upload = sent.find((request) => request.target === '/update-user-avatar');
  return upload ? new URLSearchParams(upload.body).get('avatar') : null;
}

function answerUpload() {
  server.use(http.post(api('/update-user-avatar'), () => HttpResponse.json(answeredUser)));
}

describe('the avatar page', () => {
  it('prepares the picture once through strict mode, and keeps its working file until the page has left', async () => {
    const navigator = await openAvatarPage();
    await waitFor(() =>
      expect(preview()).toHaveAttribute('src', `data:image/jpeg;base64,${btoa('jpeg 900x1200 q0.96')}`),
    );
    // Strict mode runs the page's effect twice, yet one encoding is expected.
    expect(encoder.encoded).toHaveLength(1);
    // The working file holds the untouched PNG, and its name starts with the user id, 12, and ends
    // with the extension of the given type.
    expect([...files.documents.entries()]).toEqual([[expect.stringMatching(/^12_.*\.png$/), png]]);

    await act(async () => {
      navigator.pop();
    });
    // Removal comes after the pop, because the page's clean-up defers it to a timer.
    await waitFor(() => expect(files.documents.size).toBe(0));
  });

  it('keeps its picture and files while hidden, and shows what a step finished meanwhile', async () => {
    let release!: () => void;
    // A promise's executor runs at once, so release is assigned before anything can call it.
    const gate = new Promise<void>((resolve) => {
      release = resolve;
    });
    // Holds the compression at the gate, then passes it to the fake encoder, so the test decides
    // when the step ends.
    const held: PictureEncoderPort = {
      toJpeg: async (...args) => {
        await gate;
        return encoder.toJpeg(...args);
      },
    };
    setPictureEncoderPort(held);
    await openAvatarPage();
    // Until the compression ends, the preview shows the picked picture under its own type.
    expect(preview()).toHaveAttribute('src', `data:image/png;base64,${png}`);
    fireEvent.click(screen.getByRole('button', { name: 'Cacher' }));
    await act(async () => {
      release();
      // Ten milliseconds let the compression finish while the page is hidden, and also let the
      // zero-delay timer of the page's clean-up run.
      await new Promise((resolve) => setTimeout(resolve, 10));
    });
    fireEvent.click(screen.getByRole('button', { name: 'Montrer' }));
    expect(preview()).toHaveAttribute('src', `data:image/jpeg;base64,${btoa('jpeg 900x1200 q0.96')}`);
    // The page's route was still in the history when that timer ran, so the working file is kept.
    expect(files.documents.size).toBe(1);
  });

  it('says so when a crop cannot write its working file, and stays usable', async () => {
    answerUpload();
    await openAvatarPage();
    await waitFor(() => expect(encoder.encoded).toHaveLength(1));
    // Set after the opening compression has reached the encoder, so that the write refused is the
    // crop's.
    files.refusesWrites = true;
    fireEvent.click(screen.getByRole('button', { name: 'Recadrer la photo' }));
    await waitFor(() => expect(harness.toasts).toEqual([pictureStepFailedToast]));
    // The failure comes before the cropper opens, and the upload below still sends the compressed
    // picture.
    expect(screen.queryByRole('heading', { name: 'Crop image' })).toBeNull();

    fireEvent.click(screen.getByRole('button', { name: 'Envoyer la photo' }));
    await waitFor(() =>
      expect(uploadedAvatar()).toBe(`data:image/jpg;base64,${btoa('jpeg 900x1200 q0.96')}`),
    );
  });

  it('keeps the picture when the cropper is cancelled, without a message or a compression', async () => {
    await openAvatarPage();
    await waitFor(() => expect(encoder.encoded).toHaveLength(1));
    fireEvent.click(screen.getByRole('button', { name: 'Recadrer la photo' }));
    fireEvent.click(await screen.findByRole('button', { name: 'Annuler le recadrage' }));
    await waitFor(() => expect(screen.queryByRole('heading', { name: 'Crop image' })).toBeNull());
    // Still the one encoding from opening the page: a cancelled crop starts none.
    expect(encoder.encoded).toHaveLength(1);
    expect(harness.toasts).toEqual([]);
    expect(preview()).toHaveAttribute('src', `data:image/jpeg;base64,${btoa('jpeg 900x1200 q0.96')}`);
  });

  // The picture's bytes are the same PNG in each row; the given type decides the prefix. JPEG is
  // the odd one, as it is uploaded as image/jpg.
  it.each([
    ['image/png', 'data:image/png;base64,'],
    ['image/heic', 'data:image/heic;base64,'],
    ['image/webp', 'data:image/webp;base64,'],
    ['image/gif', 'data:image/gif;base64,'],
    ['image/jpeg', 'data:image/jpg;base64,'],
  ])(
    'says so when a %s picture cannot be compressed, and uploads it as it is, under its own type',
    async (type, prefix) => {
      answerUpload();
      encoder.unreadable.add(type);
      await openAvatarPage(type);
      await waitFor(() => expect(harness.toasts).toEqual([pictureStepFailedToast]));
      // The preview keeps the type as given, so a JPEG is shown as image/jpeg here although the
      // upload below says image/jpg.
      expect(preview()).toHaveAttribute('src', `data:${type};base64,${png}`);
      fireEvent.click(screen.getByRole('button', { name: 'Envoyer la photo' }));
      await waitFor(() => expect(uploadedAvatar()).toBe(`${prefix}${png}`));
      await waitFor(() => expect(screen.getByRole('heading', { name: 'Détails' })).toBeInTheDocument());
      // The server's answer has replaced the logged user, whose avatar was null.
      expect(access.loggedUser?.avatar).toBe('avatars/user-12.jpg');
    },
  );
});

describe('the avatar compression', () => {
  // In these rows a height above 1200 comes down to 1200 and the width follows: 4000x3000 is
  // divided by 2.5 and gives 1600x1200. A 3000x1000 picture keeps its size despite its width, and
  // a small one is not enlarged.
  it.each([
    [
      { width: 1800, height: 2400 },
      { width: 900, height: 1200 },
    ],
    [
      { width: 4000, height: 3000 },
      { width: 1600, height: 1200 },
    ],
    [
      { width: 3000, height: 1000 },
      { width: 3000, height: 1000 },
    ],
    [
      { width: 320, height: 240 },
      { width: 320, height: 240 },
    ],
  ])('encodes a %j picture once, at quality 96, as %j', async (own, size) => {
    encoder.ownSize = own;
    const jpeg = await compressToJpeg(png, 'image/png');
    expect(encoder.encoded).toEqual([{ source: expect.any(Blob), own, size, quality: 0.96 }]);
    expect(encoder.encoded[0]?.source.type).toBe('image/png');
    // The result is bare base64 without a data prefix, so atob gives back the encoder's text.
    expect(atob(jpeg)).toBe(`jpeg ${size.width}x${size.height} q0.96`);
  });
});

describe('the avatar picture and its type', () => {
  // The HEIC and AVIF rows both have "ftyp" after four length bytes and differ in the brand that
  // follows. Bytes that match no known format are taken as JPEG.
  it.each([
    ['a PNG', png, 'image/png'],
    ['a JPEG', '/9j/4AAQSkZJRgABAQ', 'image/jpeg'],
    ['a GIF', btoa('GIF89a\x01\x00\x01\x00'), 'image/gif'],
    ['a WebP', btoa('RIFF\x24\x00\x00\x00WEBPVP8 '), 'image/webp'],
    ['a HEIC', btoa('\x00\x00\x00\x18ftypheic\x00\x00\x00\x00'), 'image/heic'],
    ['an AVIF', btoa('\x00\x00\x00\x1cftypavif\x00\x00\x00\x00'), 'image/avif'],
    ['unknown bytes', btoa('bonjour tout le monde'), 'image/jpeg'],
  ])('reads %s from its first bytes when no type was given', (_, base64, type) => {
    expect(pictureMimeType(base64)).toBe(type);
  });

  it.each([
    ['image/jpeg', 'data:image/jpg;base64,QUJD'],
    ['image/png', 'data:image/png;base64,QUJD'],
    ['image/heic', 'data:image/heic;base64,QUJD'],
  ])('uploads a %s as %s', (type, payload) => {
    expect(avatarPayload('QUJD', type)).toBe(payload);
  });

  it('says once that a crop failed and keeps the picture when the cropper throws', async () => {
    const failures: string[] = [];
    // No download function is needed, since both starts pass false for a network picture.
    const work = new AvatarWork({
      files: new FakeFiles(),
      userId: 12,
      compress: async () => '/9j/compressé',
      onFailure: () => failures.push('échec'),
    });
    await work.start(false, png, 'image/png');
    // A repeated start with the same picture, as the page makes when its effect runs again.
    await work.start(false, png, 'image/png');
    expect(work.b64image).toBe('/9j/compressé');
    await work.crop(async () => {
      throw new Error('recadrage impossible');
    });
    // One entry shows that neither start reported a failure and that the crop reported its own
    // once.
    expect(failures).toEqual(['échec']);
    expect(await work.payload()).toBe('data:image/jpg;base64,/9j/compressé');
  });
});
