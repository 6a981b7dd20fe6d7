import { mainOrange } from '@/constants/app';

/** The four values of a record, with their label, icon and unit. */
export const evolutionCells = [
  { key: 'weight', label: 'Poids', icon: 'assets/icons/weighing-scale.svg', unit: 'kg' },
  { key: 'hydration', label: 'Hydratation', icon: 'assets/icons/water-bottle.svg', unit: 'L' },
  { key: 'fatMass', label: 'Masse grasse', icon: 'assets/icons/weight.svg', unit: 'kg' },
  { key: 'muscularMass', label: 'Masse musculaire', icon: 'assets/icons/muscle.svg', unit: 'kg' },
] as const;

export const evolutionIconColor = mainOrange;
