import { useState } from 'react';
import { NeumorphicTextField } from '@/custom_widgets/neumorphic_textfield';
import { useTextEditingController } from '@/custom_widgets/text_editing_controller';
import { useScreenSize } from '@/custom_widgets/use_screen_size';
import { access } from '@/global/access';
import { toast } from '@/global/toast';
import { LandingProcesses } from '@/helpers/landing_processes';
import { withoutBlanks } from '@/helpers/validators';
import { isJsonObject, type JsonValue } from '@/models/json/json_value';
import { ApiAuth } from '@/services/API/auth';
import { CountryApi } from '@/services/API/country';
import { EmailPasswordSignInService } from '@/services/email_password_sign_in_service';
import { useBuildContext } from '@/toolkit/build_context';
import { NeumorphicTextFieldFrame } from '@/toolkit/neumorphic/neumorphic_text_field_frame';
import { getIt } from '@/toolkit/service_locator';
import { useLoad } from '@/toolkit/use_load';
import { useStream } from '@/toolkit/use_stream';
import { LoggedUserViewModel } from '@/view_model/logged_user_view_model';
import { AccountPageFrame, CancelButton, MainButton, Spacer } from '@/views/auth/account_page_frame';
import { reportUnexpected } from '@/views/auth/backend_sign_in';
import { SignInWith } from '@/views/auth/sign_in_with';

/** A country's "name", or null when the element has none. */
export function countryName(country: unknown): string | null {
  const json = country as JsonValue;
  if (!isJsonObject(json)) return null;
  const name = json.get('name');
  return typeof name === 'string' ? name : null;
}

function france(countries: readonly unknown[]): unknown {
  return countries.find((country) => countryName(country) === 'France') ?? null;
}

/** Account creation with an e-mail address, or with a social account. */
export function RegisterPage() {
  const context = useBuildContext();
  const { height } = useScreenSize();
  const email = useTextEditingController();
  const password = useTextEditingController();
  const confirmation = useTextEditingController();
  const firstName = useTextEditingController();
  const lastName = useTextEditingController();
  const [newsletter, setNewsletter] = useState(false);
  // Undefined until the user picks one: France, once the list is in.
  const [picked, setCountry] = useState<unknown>(undefined);
  const [loading, setLoading] = useState(false);
  // Redraws once the user's details are in, as every view showing the user does.
  useStream(getIt(LoggedUserViewModel).stream);

  // The list outlives the page: a later opening needs no request.
  const countries = useLoad(async () => {
    if (access.countries.length > 0) return access.countries;
    const answer = await getIt(CountryApi).getCountry();
    if (answer !== null) access.countries = answer;
    return answer;
  }, []).answer;
  const listed = countries ?? (access.countries.length > 0 ? access.countries : null);
  const country = picked !== undefined ? picked : listed === null ? null : france(listed);

  const createAccount = async () => {
    if ([email, password, confirmation, firstName, lastName].some((c) => c.text === '')) {
      toast('Merci de compléter tous les champs');
      return;
    }
    if (password.text !== confirmation.text) {
      toast('Non concordance des mots de passe');
      return;
    }
    setLoading(true);
    email.text = withoutBlanks(email.text);
    const signInService = getIt(EmailPasswordSignInService);
    try {
      const user = await signInService.create(email.text, password.text);
      if (user === null) {
        setLoading(false);
        return;
      }
      let registered = false;
      try {
        const idToken = await user.getIdToken();
        // Without a country the backend refuses the registration with its own message.
        registered = await getIt(ApiAuth).register(
          countryName(country) ?? '',
          idToken,
          firstName.text,
          lastName.text,
          newsletter ? 1 : 0,
          password.text,
        );
      } finally {
        // An account the backend does not know would block this address for good.
        if (!registered) await signInService.discardAccount(user);
      }
      if (!registered) {
        setLoading(false);
        return;
      }
      const loaded = await getIt(LandingProcesses).fetchUserDetails(context, (details) =>
        getIt(LoggedUserViewModel).setLoggedUser(details),
      );
      if (loaded) void context.navigator.pushReplacementNamed('/landing_page');
      else setLoading(false);
    } catch (error) {
      reportUnexpected(error);
      setLoading(false);
    }
  };

  return (
    <AccountPageFrame
      title="C’est parti !"
      text="Créer un compte pour pouvoir synchroniser vos données sur votre appareil"
      loading={loading}
    >
      <Spacer height={20} />
      {access.countries.length > 0 && country !== null && (
        <>
          <NeumorphicTextFieldFrame style={{ position: 'relative' }}>
            <select
              className="tv-auth-select"
              aria-label="Pays"
              value={access.countries.indexOf(country)}
              onChange={(event) => setCountry(access.countries[Number(event.target.value)] ?? null)}
            >
              {access.countries.map((item, index) => (
                // biome-ignore lint/suspicious/noArrayIndexKey: the list never changes while shown
                <option key={index} value={index}>
                  {countryName(item) ?? ''}
                </option>
              ))}
            </select>
            <svg
              className="tv-auth-select-arrow"
              viewBox="0 0 24 24"
              width="24"
              height="24"
              aria-hidden="true"
            >
              <path d="M7 10l5 5 5-5z" />
            </svg>
          </NeumorphicTextFieldFrame>
          <Spacer height={20} />
        </>
      )}
      <NeumorphicTextField controller={firstName} hint="Prénom" isEmail />
      <Spacer height={20} />
      <NeumorphicTextField controller={lastName} hint="Nom" isEmail />
      <Spacer height={20} />
      <NeumorphicTextField controller={email} hint="Email" isEmail />
      <Spacer height={20} />
      <NeumorphicTextField controller={password} hint="Mot de passe" isPassword />
      <Spacer height={20} />
      <NeumorphicTextField controller={confirmation} hint="Confirmer le mot de passe" isPassword />
      <Spacer height={10} />
      <label className="tv-auth-newsletter">
        <input
          type="checkbox"
          checked={newsletter}
          onChange={(event) => setNewsletter(event.target.checked)}
        />
        Je souhaite recevoir les newsletters
      </label>
      <Spacer height={20} />
      <MainButton label="Créer un compte" onClick={() => void createAccount()} />
      <Spacer height={20} />
      <CancelButton onClick={() => void context.navigator.pushReplacementNamed('/welcome_page')} />
      <SignInWith isRegister onLoading={setLoading} />
      <p className="tv-auth-center-line tv-auth-body-small">
        Déjà inscrit ?{' '}
        <button
          type="button"
          className="tv-auth-link"
          onClick={() => void context.navigator.pushReplacementNamed('/login_page')}
        >
          Identifiez-vous
        </button>
      </p>
      {height > 700 && <Spacer height={height * 0.05} />}
    </AccountPageFrame>
  );
}
