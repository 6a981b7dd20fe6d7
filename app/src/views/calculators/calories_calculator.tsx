import { format } from 'date-fns';
import { fr } from 'date-fns/locale';
import { lazy, type ReactNode, Suspense, useId, useMemo, useState } from 'react';
import { assetUrl } from '@/assets_paths';
import { cssColor } from '@/constants/color';
import { curvedLine, loader } from '@/constants/widgets';
import { birthDateFieldText } from '@/custom_widgets/birth_date';
import { showBirthDateDialog } from '@/custom_widgets/birth_date_dialog';
import { Details, IconBuilder } from '@/custom_widgets/calorie_widgets';
import { PageFrame } from '@/custom_widgets/page_frame';
import { TextEditingController, useControllerText } from '@/custom_widgets/text_editing_controller';
import { useShellTheme } from '@/custom_widgets/theme_access';
import { useScreenSize } from '@/custom_widgets/use_screen_size';
import { useLauncher } from '@/global/launcher';
import { toast } from '@/global/toast';
import {
  type ActivityLevel,
  ageInYears,
  CalorieCalculatorUiHelper,
  formulaLabel,
} from '@/helpers/ui/calorie_calculator_ui_helper';
import { ApiAuth } from '@/services/API/auth';
import { useBuildContext } from '@/toolkit/build_context';
import { showModalBottomSheet } from '@/toolkit/navigator/dialogs';
import { getIt } from '@/toolkit/service_locator';
import { LoggedUserViewModel } from '@/view_model/logged_user_view_model';
import { HarrisEtBenedictPage } from '@/views/calculators/harris_et_benedict_page';
import { showChronometer } from '@/views/routes/chronometer_popup';
import '@/custom_widgets/shell.css';
import '@/custom_widgets/page_frame.css';
import '@/views/calculators/calculators.css';

const CaloriesResultViewPage = lazy(() =>
  import('@/views/calculators/calories_result_view_page').then((m) => ({
    default: m.CaloriesResultViewPage,
  })),
);

function NumberField({ controller, id }: { controller: TextEditingController; id: string }) {
  const text = useControllerText(controller);
  return (
    <input
      id={id}
      className="tv-tk-input tv-calc-number"
      inputMode="numeric"
      value={text}
      onClick={() => {
        if (controller.text === '0' || controller.text === '0,0') controller.text = '';
      }}
      onChange={(event) => {
        controller.text = event.target.value;
      }}
    />
  );
}

/** Daily energy needs from sex, weight, height, age and activity level. */
export function CaloriesCalculator() {
  const theme = useShellTheme();
  const { width, height } = useScreenSize();
  const context = useBuildContext();
  const launcher = useLauncher();
  const helper = useMemo(() => new CalorieCalculatorUiHelper((text) => new TextEditingController(text)), []);
  const [dropdownVal, setDropdownVal] = useState<string>(helper.sexes[0]!);
  const [chosenLevel, setChosenLevel] = useState<ActivityLevel>(helper.levels[0]!);
  const userViewModel = getIt(LoggedUserViewModel);
  const [selectedDate, setSelectedDate] = useState<Date | null>(
    () => userViewModel.loggedUser?.birthdate ?? null,
  );
  const [busy, setBusy] = useState(false);
  const api = getIt(ApiAuth);
  const weightId = useId();
  const heightId = useId();
  const sexId = useId();
  const levelId = useId();
  const accent = theme.accent;
  const weightController = helper.weightController as TextEditingController;
  const heightController = helper.heightController as TextEditingController;

  const clearData = () => {
    weightController.text = '0';
    heightController.text = '0';
  };

  const calculate = async () => {
    const weightText = weightController.text;
    const heightText = heightController.text;
    const missing = (text: string) => text === '' || text === '0';
    if (selectedDate === null || missing(weightText) || missing(heightText)) {
      // The typed values stay so the user only completes what is missing.
      toast('Remplissez tous les champs');
      return;
    }
    const age = ageInYears(selectedDate, new Date());
    let basal = 0;
    const dailyTotal = helper.getBMR(age, (value) => (basal = value), dropdownVal, chosenLevel.value);
    if (dailyTotal === null) return;
    const user = userViewModel.loggedUser;
    if (user !== null && user.birthdate === null) {
      setBusy(true);
      try {
        const updated = await api.update({ birthdate: birthDateFieldText(selectedDate) });
        if (updated !== null) userViewModel.setLoggedUser(updated);
      } finally {
        setBusy(false);
      }
    }
    void showModalBottomSheet(context, {
      label: 'Résultat du calcul',
      builder: () => (
        <Suspense fallback={<div style={{ height }} aria-busy="true" />}>
          <CaloriesResultViewPage dailyTotal={dailyTotal} basal={basal} />
        </Suspense>
      ),
    });
    clearData();
  };

  const inputTile = (asset: string, label: string, child: ReactNode, labelFor?: string) => (
    <div
      className="tv-tk-row tv-calc-tile"
      style={{ flex: 1, borderRadius: 10, padding: 8, gap: width * 0.015, minWidth: 0 }}
    >
      <IconBuilder asset={asset} />
      <Details color={accent} label={label} width={width / 2 - 86} labelFor={labelFor}>
        {child}
      </Details>
    </div>
  );
  const [sexEntry, weightEntry, heightEntry, dateEntry] = helper.gridcontents;
  const headerHeight = height * 0.35;

  return (
    <PageFrame
      overlayBar
      barColor={theme.isDark ? '#fff' : cssColor(accent)}
      onDoubleClick={() => showChronometer(context)}
      overlay={busy ? loader({ color: accent }) : null}
    >
      <div style={{ position: 'relative', height: '100%' }}>
        <div
          className="tv-calc-header"
          style={{
            position: 'absolute',
            inset: '0 0 auto 0',
            height: headerHeight,
            display: 'flex',
            justifyContent: 'center',
            viewTransitionName: 'trevacal-cu',
          }}
        >
          <img
            src={assetUrl(
              theme.isDark
                ? 'assets/images/lisen_et_arvel2.svg'
                : 'assets/images/static_imgs/calculator_calories.svg',
            )}
            alt=""
            style={
              theme.isDark
                ? {
                    height: height * 0.3,
                    width: width * (width > 900 ? 0.4 : 0.9),
                    objectFit: 'contain',
                    objectPosition: 'top center',
                  }
                : { width: '100%', height: '100%', objectFit: 'cover', objectPosition: 'top center' }
            }
          />
        </div>
        <section
          aria-label="Calculateur"
          className="tv-calc-surface"
          style={{
            position: 'absolute',
            inset: 'auto 0 0 0',
            height: height * 0.7,
            borderRadius: '40px 40px 0 0',
            overflowY: 'auto',
            paddingBottom: 'env(safe-area-inset-bottom, 0px)',
          }}
        >
          <div className="tv-tk-sheet" style={{ padding: '10px 16px 0' }}>
            {curvedLine('var(--tv-base-darker)')}
            <h2
              className="tv-calc-accent"
              style={{
                margin: '20px 0 10px',
                whiteSpace: 'pre-line',
                textAlign: 'center',
                lineHeight: 1,
                fontStyle: 'italic',
                fontWeight: 700,
                fontSize: theme.data.textTheme.headlineSmall.fontSize - 3,
              }}
            >
              {'CALCULATEUR DE\nCALORIES'}
            </h2>
            <p
              className="tv-tk-dc tv-calc-text"
              style={{ margin: 0, textAlign: 'center', fontSize: 12, lineHeight: 1.2 }}
            >
              Calculer votre dépense énergétique journalière (DEJ) de manière simple en renseignant votre
              poids, taille, sexe, niveau d’activité et âge.
              <br />
              {formulaLabel}
            </p>
            <button
              type="button"
              className="tv-tk-dc tv-tk-button tv-calc-orange"
              aria-label="Voir + sur la formule"
              style={{ padding: '0 12px' }}
              onClick={() =>
                void showModalBottomSheet(context, {
                  label: 'La formule',
                  builder: () => <HarrisEtBenedictPage />,
                })
              }
            >
              Voir +
            </button>
            <p className="tv-tk-dc tv-calc-text" style={{ margin: 0, fontSize: 12 }}>
              Source d'information médicale et de santé :
            </p>
            <button
              type="button"
              className="tv-tk-dc tv-tk-button"
              onClick={() => void launcher.launchUrl()}
              style={{ color: '#2196f3', textDecoration: 'underline', fontSize: 12, marginBottom: 10 }}
            >
              Cliquez ici pour afficher
            </button>
            <div className="tv-tk-row" style={{ width: '100%', gap: 10, marginBottom: 10 }}>
              {inputTile(
                sexEntry!.icon,
                sexEntry!.title,
                <select
                  id={sexId}
                  className="tv-tk-select tv-calc-select"
                  value={dropdownVal}
                  onChange={(event) => setDropdownVal(event.target.value)}
                  style={{ fontSize: 14, fontWeight: 500 }}
                >
                  {helper.sexes.map((sexe) => (
                    <option key={sexe} value={sexe}>
                      {sexe}
                    </option>
                  ))}
                </select>,
                sexId,
              )}
              {inputTile(
                weightEntry!.icon,
                weightEntry!.title,
                <NumberField controller={weightController} id={weightId} />,
                weightId,
              )}
            </div>
            <div className="tv-tk-row" style={{ width: '100%', gap: 10, marginBottom: 10 }}>
              {inputTile(
                heightEntry!.icon,
                heightEntry!.title,
                <NumberField controller={heightController} id={heightId} />,
                heightId,
              )}
              {inputTile(
                dateEntry!.icon,
                dateEntry!.title,
                <button
                  type="button"
                  className="tv-tk-button tv-tk-ellipsis tv-calc-accent"
                  aria-label={`Date de naissance : ${selectedDate === null ? 'non définie' : format(selectedDate, 'd MMMM yyyy', { locale: fr })}`}
                  style={{ textAlign: 'left', minHeight: 32 }}
                  onClick={async () => {
                    const picked = await showBirthDateDialog(context, selectedDate, { look: 'field' });
                    if (picked) setSelectedDate(picked);
                  }}
                >
                  {selectedDate === null
                    ? 'NON DÉFINI'
                    : format(selectedDate, 'd, MMMM yyyy', { locale: fr })}
                </button>,
              )}
            </div>
            <div
              className="tv-tk-row tv-calc-tile"
              style={{
                width: '100%',
                borderRadius: 10,
                padding: 8,
                gap: width * 0.01,
                boxSizing: 'border-box',
              }}
            >
              <IconBuilder asset="assets/icons/person_icon.svg" />
              <Details
                color={accent}
                label="Niveau d'activité physique (NAP)"
                width={width - 99}
                height={70}
                labelFor={levelId}
              >
                <select
                  id={levelId}
                  className="tv-tk-select tv-calc-select"
                  value={helper.levels.indexOf(chosenLevel)}
                  onChange={(event) => setChosenLevel(helper.levels[Number(event.target.value)]!)}
                  style={{ fontSize: 13, whiteSpace: 'normal' }}
                >
                  {helper.levels.map((level, index) => (
                    <option key={level.value} value={index}>
                      {level.title}
                    </option>
                  ))}
                </select>
              </Details>
            </div>
            <button
              type="button"
              className="tv-tk-main-button tv-calc-main-button tv-calc-body-large"
              onClick={() => void calculate()}
              style={{ height: 60, width: width * 0.8, margin: '20px 0' }}
            >
              {'Calculer'.toLocaleUpperCase('fr-FR')}
            </button>
          </div>
        </section>
      </div>
    </PageFrame>
  );
}
