import { fireEvent, render, screen, waitFor } from '@testing-library/react';
import { HttpResponse, http } from 'msw';
import { access } from '@/global/access';
import { UserModel } from '@/models/user_model/user_model';
import { InMemoryKeyValueStore } from '@/platform/key_value_store';
import { InMemorySecureStore } from '@/platform/secure_store';
import { ApiAuth } from '@/services/API/auth';
import { api, installApiHarness, sent, server } from '@/services/API/test_harness';
import { DataCacher } from '@/services/data_cacher';
import { BuildContextReact } from '@/toolkit/build_context';
import type { NavigatorState } from '@/toolkit/navigator/navigator_state';
import { serviceLocator } from '@/toolkit/service_locator';
import { registerFreshViewModels } from '@/view_model/register_view_models';
import { ProfileDetailsBody } from '@/views/landing_page_children/profile_page_children/profile_details';

const harness = installApiHarness();

const lea = new UserModel({
  id: 7,
  firstname: 'Léa',
  lastname: 'Durand',
  email: 'lea@exemple.fr',
  avatar: null,
  birthdate: new Date(1990, 4, 17),
  fullname: 'Léa Durand',
  address: null,
  phone: '0601020304',
  acceptNewsletter: false,
  emailVerified: true,
});

const answered = {
  id: 7,
  firstname: 'Léa',
  lastname: 'Martin',
  fullname: 'Léa Martin',
  displayname: 'Léa Martin',
  email: 'lea@exemple.fr',
  avatar: null,
  status: '1',
  birthdate: '1990-05-17',
  address: null,
  phone: null,
  accept_newsletter: 1,
  email_verified_at: '2024-01-01T00:00:00Z',
  discord: null,
};

function renderBody() {
  const loading: boolean[] = [];
  let pops = 0;
  const navigator = {
    pop: () => {
      pops += 1;
      return true;
    },
  } as unknown as NavigatorState;
  const view = render(
    <BuildContextReact.Provider value={{ navigator }}>
      <ProfileDetailsBody onLoading={(value) => loading.push(value)} />
    </BuildContextReact.Provider>,
  );
  return { loading, pops: () => pops, view };
}

beforeEach(async () => {
  serviceLocator.reset();
  registerFreshViewModels(serviceLocator);
  const cacher = await DataCacher.initForTests(new InMemoryKeyValueStore(), new InMemorySecureStore());
  serviceLocator.registerSingleton(ApiAuth, new ApiAuth(cacher));
  access.loggedUser = lea;
});

describe('the account details form', () => {
  it('opens on the loaded user, the e-mail shown but not editable', () => {
    renderBody();
    expect(screen.getByRole('textbox', { name: 'Prénom' })).toHaveValue('Léa');
    expect(screen.getByRole('textbox', { name: 'Adresse e-mail' })).toBeDisabled();
    expect(screen.getByRole('button', { name: 'Date de naissance : 17, MAI 1990' })).toBeInTheDocument();
    expect(screen.getByRole('checkbox', { name: 'Je souhaite recevoir les newsletters' })).not.toBeChecked();
  });

  it('changes the newsletter choice of the loaded user only once the save succeeded', async () => {
    server.use(http.put(api('/update-user'), () => HttpResponse.json(answered)));
    const page = renderBody();
    fireEvent.click(screen.getByText('Je souhaite recevoir les newsletters'));
    expect(screen.getByRole('checkbox', { name: 'Je souhaite recevoir les newsletters' })).toBeChecked();
    expect(access.loggedUser?.acceptNewsletter).toBe(false);
    fireEvent.change(screen.getByRole('textbox', { name: 'Nom' }), { target: { value: 'Martin' } });
    fireEvent.change(screen.getByRole('textbox', { name: 'Téléphone' }), { target: { value: '' } });
    fireEvent.click(screen.getByRole('button', { name: 'METTRE À JOUR' }));
    await waitFor(() => expect(page.pops()).toBe(1));
    expect(sent[0]?.body).toBe(
      'firstname=L%C3%A9a&lastname=Martin&birthdate=1990%2F05%2F17&accept_newsletter=1',
    );
    expect(access.loggedUser?.acceptNewsletter).toBe(true);
    expect(access.loggedUser?.fullname).toBe('Léa Martin');
    expect(page.loading).toEqual([true, false]);
    expect(harness.toasts).toEqual(['Mise à jour avec succès']);
  });

  it('keeps the page, what was typed and the loaded user when the backend refuses', async () => {
    server.use(http.put(api('/update-user'), () => HttpResponse.json({}, { status: 422 })));
    const page = renderBody();
    fireEvent.click(screen.getByRole('checkbox', { name: 'Je souhaite recevoir les newsletters' }));
    fireEvent.change(screen.getByRole('textbox', { name: 'Prénom' }), { target: { value: 'Lou' } });
    fireEvent.click(screen.getByRole('button', { name: 'METTRE À JOUR' }));
    await waitFor(() => expect(page.loading).toEqual([true, false]));
    expect(harness.toasts).toEqual(['Erreur de demande, veuillez réessayer plus tard.']);
    expect(page.pops()).toBe(0);
    expect(screen.getByRole('textbox', { name: 'Prénom' })).toHaveValue('Lou');
    expect(access.loggedUser).toBe(lea);
  });
});
