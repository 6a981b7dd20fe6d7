import { type CSSProperties, type HTMLInputTypeAttribute, useEffect, useId, useRef, useState } from 'react';
import { type Argb, cssColor } from '@/constants/color';
import { loader } from '@/constants/widgets';
import { birthDateText } from '@/custom_widgets/birth_date';
import { useShellTheme } from '@/custom_widgets/theme_access';
import { TopBar } from '@/custom_widgets/top_bar';
import { useDropFocus } from '@/custom_widgets/use_drop_focus';
import { ApiAuth } from '@/services/API/auth';
import { useBuildContext } from '@/toolkit/build_context';
import { getIt } from '@/toolkit/service_locator';
import { LoggedUserViewModel } from '@/view_model/logged_user_view_model';
import { updateFields } from '@/views/landing_page_children/profile_page_children/profile_details_form';
import { ProfileDetailsHead } from '@/views/landing_page_children/profile_page_children/profile_details_head';
import '@/custom_widgets/shell.css';
import '@/views/landing_page_children/profile_page_children/account_pages.css';
import '@/views/landing_page_children/profile_page_children/profile_details.css';

/** A colour given by the caller, inline; without one the element keeps its style sheet's theme colour. */
function givenColour(
  property: 'color' | 'backgroundColor',
  color: Argb | undefined,
): CSSProperties | undefined {
  return color === undefined ? undefined : { [property]: cssColor(color) };
}

/** The account's details: the avatar header, then the form. */
export function ProfileDetails() {
  const theme = useShellTheme();
  const [isLoading, setIsLoading] = useState(false);
  const mounted = useRef(true);
  useEffect(() => {
    mounted.current = true;
    return () => {
      mounted.current = false;
    };
  }, []);
  return (
    <div className="tv-page tv-details-page">
      <div className="tv-details-scroll">
        <ProfileDetailsHead />
        <ProfileDetailsBody
          onLoading={(loading) => {
            if (mounted.current) setIsLoading(loading);
          }}
        />
      </div>
      <TopBar
        className="tv-details-app-bar tv-safe-area-top"
        rowClassName="tv-details-app-bar-row"
        back={{ className: 'tv-icon-button', glyph: 'sharp', color: 'var(--tv-base-color)' }}
        title="Details"
        titleClassName="tv-details-title"
        titleStyle={{ fontSize: theme.data.textTheme.titleLarge.fontSize }}
      />
      {isLoading && loader({ color: 'var(--tv-accent-color)' })}
    </div>
  );
}

/** A section title of the form, in `color` or else the theme's accent colour. */
export function titleBuilder(text: string, color?: Argb) {
  return (
    <h2 className="tv-details-section" style={givenColour('color', color)}>
      {text}
    </h2>
  );
}

export interface FieldBuilderOptions {
  isEditable?: boolean;
  type?: HTMLInputTypeAttribute;
  inputMode?: 'text' | 'numeric' | 'tel' | 'email';
  /** Whether the field held text when the form was built: its hint then shows once it is emptied. */
  hadText: boolean;
}

/** One labelled input of the form; without `fill` and `textColor`, the base darkened and the accent. */
export function FieldBuilder({
  label,
  value,
  onChange,
  fill,
  textColor,
  options,
}: {
  label: string;
  value: string;
  onChange: (text: string) => void;
  fill?: Argb;
  textColor?: Argb;
  options: FieldBuilderOptions;
}) {
  const id = useId();
  const { isEditable = true, type = 'text', inputMode, hadText } = options;
  return (
    <div className="tv-details-field">
      <label htmlFor={id} className="tv-details-label" style={givenColour('color', textColor)}>
        {label}
      </label>
      <div className="tv-details-input-box" style={givenColour('backgroundColor', fill)}>
        <input
          id={id}
          className="tv-details-input"
          type={type}
          inputMode={inputMode}
          value={value}
          disabled={!isEditable}
          placeholder={hadText ? 'Texte de saisie' : ''}
          onChange={(event) => onChange(event.target.value)}
          style={givenColour('color', textColor)}
        />
      </div>
    </div>
  );
}

/** The form; `onLoading(true)` when a save starts, `onLoading(false)` once the backend answered. */
export function ProfileDetailsBody({ onLoading }: { onLoading: (loading: boolean) => void }) {
  const context = useBuildContext();
  const [initial] = useState(() => getIt(LoggedUserViewModel).loggedUser);
  const [firstName, setFirstName] = useState(initial?.firstname ?? '');
  const [lastName, setLastName] = useState(initial?.lastname ?? '');
  const [email] = useState(initial?.email ?? '');
  const [phone, setPhone] = useState(initial?.phone ?? '');
  const [acceptNewsletter, setAcceptNewsletter] = useState(initial?.acceptNewsletter ?? false);
  const [birthdate, setBirthdate] = useState<Date | null>(initial?.birthdate ?? null);
  const apiAuth = getIt(ApiAuth);
  const saving = useRef(false);
  const mounted = useRef(true);
  const newsletterId = useId();
  const dropFocus = useDropFocus({ keepOn: 'controlsAndLabels', drops: 'any' });
  useEffect(() => {
    mounted.current = true;
    return () => {
      mounted.current = false;
    };
  }, []);

  const dateText = birthDateText(birthdate);

  const pickDate = async () => {
    const { showBirthDateDialog } = await import('@/custom_widgets/birth_date_dialog');
    const picked = await showBirthDateDialog(context, birthdate, { look: 'calendar' });
    if (picked instanceof Date && mounted.current) setBirthdate(picked);
  };

  const save = async () => {
    if (saving.current) return;
    saving.current = true;
    onLoading(true);
    try {
      const user = await apiAuth.update(
        updateFields({ firstName, lastName, phone, birthdate, acceptNewsletter }),
      );
      if (user !== null) {
        getIt(LoggedUserViewModel).setLoggedUser(user);
        if (mounted.current) context.navigator.pop();
      }
    } finally {
      saving.current = false;
      onLoading(false);
    }
  };

  return (
    <div className="tv-details-form" {...dropFocus}>
      {titleBuilder('Informations personnelles')}
      <div className="tv-details-row">
        <FieldBuilder
          label="Prénom"
          value={firstName}
          onChange={setFirstName}
          options={{ hadText: (initial?.firstname ?? '') !== '' }}
        />
        <FieldBuilder
          label="Nom"
          value={lastName}
          onChange={setLastName}
          options={{ hadText: (initial?.lastname ?? '') !== '' }}
        />
      </div>
      <div className="tv-details-field">
        <span className="tv-details-label">Date de naissance</span>
        <button
          type="button"
          className="tv-details-date"
          aria-label={`Date de naissance : ${dateText === '' ? 'non renseignée' : dateText}`}
          onClick={() => void pickDate()}
        >
          <span style={{ opacity: dateText === '' ? 0.5 : 1 }}>{dateText}</span>
        </button>
      </div>
      {titleBuilder('Coordonnées')}
      <FieldBuilder
        label="Adresse e-mail"
        value={email}
        onChange={() => undefined}
        options={{ isEditable: false, type: 'email', hadText: email !== '' }}
      />
      <FieldBuilder
        label="Téléphone"
        value={phone}
        onChange={setPhone}
        options={{ type: 'tel', inputMode: 'numeric', hadText: (initial?.phone ?? '') !== '' }}
      />
      <div className="tv-details-newsletter">
        <input
          id={newsletterId}
          type="checkbox"
          className="tv-details-checkbox"
          checked={acceptNewsletter}
          onChange={() => setAcceptNewsletter((value) => !value)}
        />
        <label htmlFor={newsletterId}>Je souhaite recevoir les newsletters</label>
      </div>
      <button type="button" className="tv-details-save" onClick={() => void save()}>
        {'Mettre à jour'.toLocaleUpperCase('fr-FR')}
      </button>
      <div className="tv-details-bottom" />
    </div>
  );
}
