import { config } from '@/config';
import { EntrainmentDetailsUiHelper, type ProgramFacts } from '@/helpers/ui/entrainment_details_ui_helper';

const helper = new EntrainmentDetailsUiHelper();
const facts = (overrides: Partial<ProgramFacts> = {}): ProgramFacts => ({
  objectives: null,
  level: null,
  weekCount: 3,
  averageSessionTime: null,
  isTempsReel: false,
  ...overrides,
});

describe('EntrainmentDetailsUiHelper', () => {
  it('shows only the duration for a program that says nothing else', () => {
    expect(helper.rows(facts())).toEqual({
      beforeEquipment: [{ label: 'Durée', value: '3 SEMAINES' }],
      afterEquipment: [],
    });
  });

  it('lists every fact in order, in capitals but for the level', () => {
    const rows = helper.rows(
      facts({
        objectives: '[Force, Cardio]',
        level: '1,3',
        weekCount: 1,
        averageSessionTime: '40',
        isTempsReel: true,
      }),
    );
    expect(rows).toEqual({
      beforeEquipment: [
        { label: 'Objectif', value: 'FORCE, CARDIO' },
        { label: 'Niveau', value: 'Débutant/Confirmé' },
        { label: 'Type', value: 'TEMPS RÉEL' },
        { label: 'Durée', value: '1 SEMAINES' },
      ],
      afterEquipment: [{ label: 'Temps moyen', value: '40 MINS' }],
    });
  });

  it.each<[level: string, text: string]>([
    ['2', 'Intermédiaire'],
    ['1,2,3', 'Débutant/Intermédiaire/Confirmé'],
    ['3,1', 'Confirmé/Débutant'],
    ['4', ''],
    ['', ''],
    ['1,,x,2', 'Débutant/Intermédiaire'],
    [' 2 ', 'Intermédiaire'],
  ])('level "%s" reads "%s"', (level, text) => {
    expect(helper.levelText(level)).toBe(text);
  });

  it.each([
    [0, 'Entraîneur'],
    [1, 'Entraîneur'],
    [2, 'Entraîneurs'],
  ])('%i coaches are labelled %s', (count, label) => {
    expect(helper.coachLabel(count)).toBe(label);
  });

  it('finds a coach picture below the storage folder, or the placeholder', () => {
    expect(helper.coachAvatarUrl('images/coaches/1.svg')).toBe(
      `${config.mediaRoot}/storage/images/coaches/1.svg`,
    );
    expect(helper.coachAvatarUrl(null)).toBe(config.placeholderPicture);
  });
});
