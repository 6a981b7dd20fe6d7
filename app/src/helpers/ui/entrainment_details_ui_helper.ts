import { config } from '@/config';

/** One label and value row of a program's facts block. */
export interface FactRow {
  readonly label: string;
  readonly value: string;
}

/** What the facts block shows of a program. */
export interface ProgramFacts {
  objectives: string | null;
  level: string | null;
  weekCount: number;
  averageSessionTime: string | null;
  isTempsReel: boolean;
}

/** The rows of a program's facts block, top to bottom, split where the equipment list comes in. */
export interface FactRows {
  /** Objectives, level, type and duration (those that apply). */
  beforeEquipment: FactRow[];
  /** The average session time, when known. */
  afterEquipment: FactRow[];
}

const levelNames: ReadonlyMap<number, string> = new Map([
  [1, 'Débutant'],
  [2, 'Intermédiaire'],
  [3, 'Confirmé'],
]);

/** The row builders of a program's facts block. */
export class EntrainmentDetailsUiHelper {
  /** A row's value as shown: in capitals, without "[" and "]". */
  valueText(value: string): string {
    return value.toLocaleUpperCase('fr-FR').replace(/[[\]]/g, '');
  }

  /**
   * The level names of a level text such as "1,3" ("Débutant/Confirmé"), in its order; a piece that is
   * not a known whole number (empty, a letter, 4) is left out.
   */
  levelText(level: string): string {
    return level
      .split(',')
      .map((piece) => (/^\s*\d+\s*$/.test(piece) ? levelNames.get(Number(piece)) : undefined))
      .filter((name): name is string => name !== undefined)
      .join('/');
  }

  rows(facts: ProgramFacts): FactRows {
    const beforeEquipment: FactRow[] = [];
    if (facts.objectives !== null) {
      beforeEquipment.push({ label: 'Objectif', value: this.valueText(facts.objectives) });
    }
    if (facts.level !== null) beforeEquipment.push({ label: 'Niveau', value: this.levelText(facts.level) });
    if (facts.isTempsReel) beforeEquipment.push({ label: 'Type', value: this.valueText('Temps réel') });
    beforeEquipment.push({ label: 'Durée', value: this.valueText(`${facts.weekCount} semaines`) });
    const afterEquipment: FactRow[] =
      facts.averageSessionTime === null
        ? []
        : [{ label: 'Temps moyen', value: this.valueText(`${facts.averageSessionTime} MINS`) }];
    return { beforeEquipment, afterEquipment };
  }

  /** "Entraîneur", with an "s" from two coaches on. */
  coachLabel(count: number): string {
    return count >= 2 ? 'Entraîneurs' : 'Entraîneur';
  }

  /** A coach's picture: the avatar below the server's storage folder, else the placeholder picture. */
  coachAvatarUrl(avatar: string | null): string {
    return avatar === null ? config.placeholderPicture : `${config.mediaRoot}/storage/${avatar}`;
  }
}
