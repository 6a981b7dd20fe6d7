/** The fixed label sets that the generated content refers to by id. */

export interface Label {
  id: number;
  name: string;
}

export const trainingTags: Label[] = [
  'Cardio',
  'Renforcement',
  'HIIT',
  'Mobilité',
  'Gainage',
  'Haut du corps',
  'Bas du corps',
  'Abdos',
  'Yoga',
  'Pilates',
  'Force',
  'Endurance',
  'Étirements',
  'Fessiers',
  'Dos',
].map((name, i) => ({ id: i + 1, name }));

export const recipeTags: Label[] = [
  'Rapide',
  'Riche en protéines',
  'Faible en calories',
  'Batch cooking',
  'De saison',
  'Sucré',
  'Salé',
  'Post-entraînement',
  'Économique',
  'Familial',
].map((name, i) => ({ id: i + 21, name }));

/** Program categories; goal n of the questionnaire points at category n. */
export const programCategories: Label[] = [
  'Perte de poids',
  'Prise de masse',
  'Remise en forme',
  'Endurance',
  'Souplesse',
  'Tonification',
].map((name, i) => ({ id: i + 1, name }));

export const goals: Label[] = [
  'Perdre du poids',
  'Prendre du muscle',
  'Me remettre en forme',
  'Améliorer mon endurance',
  'Gagner en souplesse',
  'Me tonifier',
].map((name, i) => ({ id: i + 1, name }));

export const recipeCategories: Label[] = [
  'Petit-déjeuner',
  'Entrées',
  'Plats principaux',
  'Salades',
  'Desserts',
  'Smoothies et boissons',
  'Collations',
  // Holds no recipe of its own: the quick recipes of every other category (`recipeInCategory`).
  'Prêt en 30 minutes',
].map((name, i) => ({ id: i + 11, name }));

/** The category of the recipes ready in 30 minutes at most, preparation and cooking together. */
export const QUICK_RECIPE_CATEGORY = 18;

export const muscles: Label[] = [
  'Pectoraux',
  'Dorsaux',
  'Épaules',
  'Biceps',
  'Triceps',
  'Abdominaux',
  'Obliques',
  'Lombaires',
  'Fessiers',
  'Quadriceps',
  'Ischio-jambiers',
  'Mollets',
].map((name, i) => ({ id: i + 1, name }));

export const equipments: Label[] = [
  'Haltères',
  'Kettlebell',
  'Élastique',
  'Tapis de sol',
  'Barre',
  'Banc',
  'Corde à sauter',
  'Swiss ball',
  'Poulie',
].map((name, i) => ({ id: i + 1, name }));

export const diets: Label[] = [
  'Végétarien',
  'Végan',
  'Sans gluten',
  'Sans lactose',
  'Paléo',
  'Méditerranéen',
].map((name, i) => ({ id: i + 1, name }));

export const coaches: Label[] = [
  'Camille Laurent',
  'Julien Moreau',
  'Inès Bernard',
  'Thomas Lefèvre',
  'Sarah Dubois',
  'Hugo Martin',
].map((name, i) => ({ id: i + 1, name }));

export const levels: Record<1 | 2 | 3, string> = { 1: 'Débutant', 2: 'Intermédiaire', 3: 'Avancé' };

export const workMethods = [
  {
    id: 1,
    name: 'AMRAP',
    abbreviation: 'AMRAP',
    description: 'Le plus de tours possible dans le temps imparti.',
  },
  {
    id: 2,
    name: 'EMOM',
    abbreviation: 'EMOM',
    description: 'Un exercice à lancer au début de chaque minute.',
  },
  {
    id: 3,
    name: 'Circuit',
    abbreviation: null,
    description: 'Les exercices s’enchaînent avec peu de repos.',
  },
  {
    id: 4,
    name: 'Tabata',
    abbreviation: 'TBT',
    description: '20 secondes d’effort, 10 secondes de repos, 8 fois.',
  },
  { id: 5, name: 'Séries classiques', abbreviation: null, description: null },
];

export const countries = [
  'France',
  'Belgique',
  'Suisse',
  'Luxembourg',
  'Monaco',
  'Canada',
  'Maroc',
  'Algérie',
  'Tunisie',
  'Sénégal',
  'Côte d’Ivoire',
  'Cameroun',
  'Madagascar',
  'Mali',
  'Bénin',
  'Burkina Faso',
  'Gabon',
  'Congo',
  'République démocratique du Congo',
  'Haïti',
  'Liban',
  'Allemagne',
  'Espagne',
  'Italie',
  'Portugal',
  'Royaume-Uni',
  'Pays-Bas',
  'États-Unis',
  'Maurice',
  'La Réunion',
].map((name, i) => ({ id: i + 1, name }));
