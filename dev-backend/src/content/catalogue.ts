import {
  coaches,
  diets,
  equipments,
  levels,
  muscles,
  programCategories,
  QUICK_RECIPE_CATEGORY,
  recipeCategories,
  recipeTags,
  trainingTags,
  workMethods,
} from './labels';
import { Random } from './random';

/** Everything the catalogue knows of a picture: a path below the storage folder and what it shows. */
export interface Picture {
  id: number;
  path: string;
  label: string;
  hue: number;
}

export interface Video {
  id: number;
  vimeoId: string;
  hash: string;
  name: string;
  description: string | null;
  duration: string;
  thumbnail: Picture;
}

export interface Program {
  id: number;
  name: string;
  description: string;
  objectives: string[];
  type: 1 | 2;
  difficulty: 1 | 2 | 3;
  categoryIds: number[];
  tagIds: number[];
  equipmentIds: number[];
  muscleIds: number[];
  coachIds: number[];
  isTempsReel: boolean;
  isNew: boolean;
  createdAt: Date;
  /** The levels the program suits, its difficulty first; the answers join them with ",". */
  levels: number[];
  /** Minutes, as digits. */
  averageSessionTime: string;
  picture: Picture;
  weeks: number[][];
}

export interface Part {
  id: number;
  isBreak: boolean;
  name: string;
  description: string;
  goal: string | null;
  duration: string | null;
  repetition: number | null;
  order: number;
  tagIds: number[];
  exerciseId: number | null;
}

export interface ContentGroup {
  id: number;
  name: string;
  /** The work method, or null for a group without one. */
  methodId: number | null;
  /** The method is sent without its video. */
  methodWithoutVideo?: boolean;
  description: string;
  time: string;
  loop: number;
  parts: Part[];
}

export interface Session {
  id: number;
  programId: number;
  name: string;
  description: string;
  goal: string;
  duration: string;
  level: number;
  order: number;
  warmUpTime: number;
  stretchingTime: number;
  tagIds: number[];
  equipmentIds: number[];
  methodOfWork: string;
  trainingFormat: string;
  createdAt: Date;
  picture: Picture;
  groups: ContentGroup[];
}

export interface Exercise {
  id: number;
  name: string;
  alias: string | null;
  description: string;
  tagIds: number[];
  equipmentIds: number[];
  muscleIds: number[];
  coachIds: number[];
  picture: Picture;
  video: Video;
}

export interface Challenge {
  id: number;
  name: string;
  description: string;
  type: 1 | 2;
  tagIds: number[];
  duration: { HH: string; mm: string; ss: string };
  createdAt: Date;
  /** Later than `createdAt` for a challenge announced before it opens. */
  publishDate: Date;
  picture: Picture;
  video: Video | null;
}

export interface RecipeIngredient {
  ingredientId: number;
  /** Null: the answer has no "unit" key. */
  unit: string | null;
  volume: string;
  description: string | null;
  /** The ingredient is sent without its picture. */
  withoutPicture?: boolean;
}

export interface Recipe {
  id: number;
  name: string;
  categoryId: number;
  description: string;
  taste: string;
  preparation: string;
  totalServing: number;
  prepTime: string;
  heatTime: string;
  steps: string[];
  tagIds: number[];
  dietIds: number[];
  difficulty: 'Easy' | 'Medium' | 'Hard';
  isNew: boolean;
  createdAt: Date;
  picture: Picture;
  video: Video | null;
  ingredients: RecipeIngredient[];
  utensilIds: number[];
  /** A key left out is absent from the answer; null is sent as null. Null as a whole: no "nutrition". */
  nutrition: Record<string, number | null> | null;
  /** Sent without any picture. */
  withoutPictures?: boolean;
  /** Says it has a video but carries none. */
  claimsVideo?: boolean;
}

export interface Ingredient {
  id: number;
  name: string;
  picture: Picture;
}

export interface HeaderImages {
  id: number;
  page: string;
  default: Picture[];
  light: Picture[];
  dark: Picture[];
}

export interface Catalogue {
  programs: Program[];
  sessions: Session[];
  exercises: Exercise[];
  challenges: Challenge[];
  recipes: Recipe[];
  ingredients: Ingredient[];
  utensils: Ingredient[];
  equipmentPictures: Map<number, Picture>;
  coachPictures: Map<number, Picture>;
  methodVideos: Map<number, Video>;
  headerImages: HeaderImages[];
  pictures: Picture[];
  byId: {
    programs: Map<number, Program>;
    sessions: Map<number, Session>;
    exercises: Map<number, Exercise>;
    challenges: Map<number, Challenge>;
    recipes: Map<number, Recipe>;
  };
}

const DAY = 24 * 60 * 60 * 1000;

const programThemes = [
  'Brûle-graisses',
  'Full body',
  'Abdos en béton',
  'Fessiers galbés',
  'Dos fort',
  'Cardio express',
  'Force fondamentale',
  'Mobilité douce',
  'Yoga dynamique',
  'Pilates tonique',
  'Haut du corps',
  'Jambes d’acier',
  'Remise en route',
  'Endurance plus',
  'Silhouette affinée',
  'Puissance athlétique',
  'Gainage total',
  'Souplesse au quotidien',
  'HIIT intense',
  'Prise de masse',
];

const programSuffixes = ['Découverte', 'Progression', 'Challenge', 'Essentiel'];

const exerciseNames = [
  'Squat',
  'Fente avant',
  'Fente arrière',
  'Fente latérale',
  'Pompes',
  'Pompes déclinées',
  'Pompes diamant',
  'Burpees',
  'Jumping jacks',
  'Mountain climbers',
  'Planche',
  'Planche latérale',
  'Crunch',
  'Crunch inversé',
  'Relevé de jambes',
  'Russian twist',
  'Superman',
  'Pont fessier',
  'Hip thrust',
  'Soulevé de terre',
  'Soulevé de terre jambes tendues',
  'Rowing haltère',
  'Rowing barre',
  'Développé couché',
  'Développé incliné',
  'Développé militaire',
  'Élévations latérales',
  'Curl biceps',
  'Curl marteau',
  'Extension triceps',
  'Dips',
  'Tirage poulie haute',
  'Tirage horizontal',
  'Kettlebell swing',
  'Goblet squat',
  'Thruster',
  'Arraché kettlebell',
  'Corde à sauter',
  'Montées de genoux',
  'Talons-fesses',
  'Chaise',
  'Mollets debout',
  'Step-up sur banc',
  'Bear crawl',
  'Dead bug',
  'Bird dog',
  'Gainage sur ballon',
  'Écarté haltères',
  'Pull-over',
  'Good morning',
];

const exerciseVariants = ['', ' lent', ' sauté', ' unilatéral', ' avec élastique'];

const challengeNames = [
  '30 jours de squats',
  'Planche de 5 minutes',
  '100 burpees',
  'Défi abdos 21 jours',
  'Semaine cardio',
  'Défi pompes',
  'Mobilité matinale',
  'Le grand gainage',
  'Défi corde à sauter',
  'Fessiers en 14 jours',
  'Marathon kettlebell',
  'Défi souplesse',
];

const recipeNames: Record<number, string[]> = {
  11: [
    'Porridge aux fruits rouges',
    'Pancakes à la banane',
    'Granola maison',
    'Omelette aux épinards',
    'Tartines avocat et œuf',
    'Bowl de skyr aux noix',
    'Crêpes à l’avoine',
    'Chia pudding coco',
    'Muffins aux myrtilles',
    'Gaufres protéinées',
  ],
  12: [
    'Velouté de potimarron',
    'Gaspacho andalou',
    'Houmous et crudités',
    'Tartare de saumon',
    'Soupe miso',
    'Verrines avocat crevettes',
    'Carpaccio de courgettes',
    'Œufs mimosa légers',
    'Rillettes de thon',
    'Soupe de lentilles corail',
  ],
  13: [
    'Poulet rôti aux herbes',
    'Curry de pois chiches',
    'Saumon en papillote',
    'Chili sin carne',
    'Risotto aux champignons',
    'Lasagnes de légumes',
    'Dahl de lentilles',
    'Bœuf sauté aux brocolis',
    'Gratin de patate douce',
    'Pâtes complètes au pesto',
    'Tajine de légumes',
  ],
  14: [
    'Salade niçoise',
    'Taboulé de quinoa',
    'Salade César allégée',
    'Buddha bowl',
    'Salade de lentilles',
    'Salade grecque',
    'Poké bowl au thon',
    'Salade de pâtes méditerranéenne',
    'Salade de chou croquante',
    'Salade de pois chiches',
  ],
  15: [
    'Mousse au chocolat noir',
    'Cheesecake au skyr',
    'Crumble pommes cannelle',
    'Panna cotta coco',
    'Brownie aux haricots rouges',
    'Salade de fruits frais',
    'Clafoutis aux cerises',
    'Tarte fine aux poires',
    'Riz au lait vanillé',
    'Fondant patate douce',
  ],
  16: [
    'Smoothie vert détox',
    'Smoothie banane cacao',
    'Lassi à la mangue',
    'Jus carotte gingembre',
    'Smoothie fruits rouges',
    'Golden milk',
    'Eau infusée citron menthe',
    'Milkshake protéiné vanille',
    'Smoothie ananas coco',
    'Thé glacé pêche',
  ],
  17: [
    'Energy balls dattes',
    'Barres de céréales',
    'Pois chiches grillés',
    'Crackers aux graines',
    'Compote maison',
    'Chips de kale',
    'Cookies à l’avoine',
    'Mélange de noix épicé',
    'Mini-muffins salés',
  ],
};

const ingredientNames: [string, string][] = [
  ['Flocons d’avoine', 'g'],
  ['Banane', 'pièce'],
  ['Œuf', 'pièce'],
  ['Lait demi-écrémé', 'ml'],
  ['Lait d’amande', 'ml'],
  ['Skyr', 'g'],
  ['Miel', 'c. à soupe'],
  ['Fruits rouges', 'g'],
  ['Épinards', 'g'],
  ['Avocat', 'pièce'],
  ['Pain complet', 'tranche'],
  ['Saumon', 'g'],
  ['Filet de poulet', 'g'],
  ['Pois chiches', 'g'],
  ['Lentilles corail', 'g'],
  ['Quinoa', 'g'],
  ['Riz complet', 'g'],
  ['Pâtes complètes', 'g'],
  ['Patate douce', 'g'],
  ['Courgette', 'pièce'],
  ['Tomate', 'pièce'],
  ['Oignon', 'pièce'],
  ['Ail', 'gousse'],
  ['Huile d’olive', 'c. à soupe'],
  ['Lait de coco', 'ml'],
  ['Curry en poudre', 'c. à café'],
  ['Citron', 'pièce'],
  ['Menthe fraîche', 'g'],
  ['Chocolat noir', 'g'],
  ['Dattes', 'g'],
  ['Amandes', 'g'],
  ['Noix', 'g'],
  ['Graines de chia', 'g'],
  ['Fromage frais', 'g'],
  ['Feta', 'g'],
  ['Concombre', 'pièce'],
  ['Poivron', 'pièce'],
  ['Champignons', 'g'],
  ['Brocoli', 'g'],
  ['Thon au naturel', 'g'],
];

const utensilNames = [
  'Saladier',
  'Fouet',
  'Poêle',
  'Casserole',
  'Mixeur',
  'Couteau de chef',
  'Planche à découper',
  'Moule à gâteau',
  'Plaque de cuisson',
  'Balance de cuisine',
  'Râpe',
  'Cuillère en bois',
];

const tastes = ['Sucré', 'Salé', 'Acidulé', 'Épicé', 'Doux', 'Umami'];
const preparations = ['Au four', 'À la poêle', 'Sans cuisson', 'Au mixeur', 'À la vapeur', 'Mijoté'];
const difficulties = ['Easy', 'Medium', 'Hard'] as const;

const sessionNames = ['Séance', 'Entraînement', 'Circuit', 'Bloc'];
const trainingFormats = ['Circuit training', 'Fractionné', 'Séries et répétitions', 'Flow', 'Intervalles'];

function iso(date: Date): string {
  return date.toISOString();
}

/**
 * A few recipes get the shapes the recipe page must cope with: steps in plain text or mixed with
 * HTML, nutrition values at zero, null or absent, ingredients without unit, picture or note, several
 * diets, no nutrition, no picture, a video flag without a video. It draws no random
 * number, so the rest of the catalogue stays the same.
 */
function varyRecipes(recipes: Recipe[]): void {
  const byId = (id: number) => recipes.find((r) => r.id === id);
  const showcase = byId(5);
  if (showcase) {
    showcase.steps = [
      '<p>Écrasez l’avocat avec <strong>un filet de citron</strong>, du sel et du poivre.</p>',
      'Pochez les œufs 3 minutes dans une eau frémissante : elle doit rester < 90 °C et > 80 °C.',
      '<p>Dressez l’avocat sur le pain grillé,<br>puis ajoutez l’œuf.</p>',
    ];
    showcase.dietIds = [1, 3, 6];
    showcase.nutrition = {
      calories: 412,
      proteines: 17.5,
      glucides: 0,
      dont_sucres: null,
      lipides: 24,
      dont_acides_gras_satures: 4.2,
    };
    showcase.ingredients = [
      { ingredientId: 11, unit: 'tranche', volume: '2', description: null },
      { ingredientId: 10, unit: null, volume: '1', description: 'bien mûr' },
      { ingredientId: 3, unit: '   ', volume: '2', description: 'extra-frais', withoutPicture: true },
      { ingredientId: 27, unit: 'pièce', volume: '½', description: null, withoutPicture: true },
      { ingredientId: 24, unit: '', volume: '', description: null },
    ];
    showcase.utensilIds = [3, 6, 7];
  }
  const plain = byId(4);
  if (plain) {
    plain.steps = [
      'Battez les œufs avec une pincée de sel.',
      'Faites revenir les épinards deux minutes à la poêle.',
      'Versez les œufs, laissez prendre puis pliez l’omelette.',
    ];
    plain.nutrition = { calories: 0, proteines: 0, glucides: 0, lipides: 0 };
  }
  const withoutNutrition = byId(6);
  if (withoutNutrition) withoutNutrition.nutrition = null;
  const claimsVideo = byId(8);
  if (claimsVideo) claimsVideo.claimsVideo = true;
  const withoutPictures = byId(9);
  if (withoutPictures) withoutPictures.withoutPictures = true;
}

/** Whether a recipe shows in a category: its own, or the quick one when it is ready in 30 minutes. */
export function recipeInCategory(recipe: Recipe, categoryId: number): boolean {
  if (recipe.categoryId === categoryId) return true;
  return categoryId === QUICK_RECIPE_CATEGORY && Number(recipe.prepTime) + Number(recipe.heatTime) <= 30;
}

/** Newest first, as the catalogue screens list their content. */
export const newestFirst = <T extends { createdAt: Date; id: number }>(items: readonly T[]): T[] =>
  [...items].sort((a, b) => b.createdAt.getTime() - a.createdAt.getTime() || b.id - a.id);

export function laravelDate(date: Date): string {
  return iso(date).replace(/\.(\d{3})Z$/, '.$1000Z');
}

/**
 * Builds the whole sample catalogue. The same seed always gives the same content; only the dates
 * follow `today`, so that the newest items stay new whatever day the server starts.
 */
export function buildCatalogue(today: Date, seed = 20240611): Catalogue {
  const random = new Random(seed);
  const pictures: Picture[] = [];
  let pictureId = 1;
  const picture = (folder: string, name: string, label: string, hue?: number): Picture => {
    const made = {
      id: pictureId++,
      path: `images/${folder}/${name}.svg`,
      label,
      hue: hue ?? random.int(0, 359),
    };
    pictures.push(made);
    return made;
  };
  let videoId = 1;
  const video = (name: string, description: string | null): Video => {
    const id = videoId++;
    const seconds = random.int(25, 540);
    return {
      id,
      vimeoId: String(700000000 + id * 7919),
      hash: random.hex(10),
      name,
      description,
      duration: `${String(Math.floor(seconds / 60)).padStart(2, '0')}:${String(seconds % 60).padStart(2, '0')}`,
      thumbnail: picture('videos', `video-${id}`, name),
    };
  };
  const ago = (days: number, hours = 0): Date => new Date(today.getTime() - days * DAY - hours * 3600_000);
  const tagIdsOf = (count: number) => random.some(trainingTags, count).map((t) => t.id);

  const equipmentPictures = new Map(
    equipments.map((e) => [e.id, picture('equipments', `equipment-${e.id}`, e.name)] as const),
  );
  const coachPictures = new Map(
    coaches.map((c) => [c.id, picture('coaches', `coach-${c.id}`, c.name)] as const),
  );
  const methodVideos = new Map(
    workMethods.map((m) => [m.id, video(`La méthode ${m.name}`, m.description)] as const),
  );

  const exercises: Exercise[] = [];
  for (let i = 0; exercises.length < 80; i++) {
    const base = exerciseNames[i % exerciseNames.length]!;
    const name = `${base}${exerciseVariants[Math.floor(i / exerciseNames.length)] ?? ''}`;
    const id = exercises.length + 1;
    const bodyweight = random.chance(0.4);
    exercises.push({
      id,
      name,
      alias: random.chance(0.3) ? name.toLowerCase().replace(/\s+/g, '-') : null,
      description: `<p>${name} : gardez le dos neutre, contrôlez la descente et expirez pendant l’effort.</p><p>Réalisez le mouvement sans à-coups.</p>`,
      tagIds: tagIdsOf(random.int(1, 3)),
      equipmentIds: bodyweight ? [] : random.some(equipments, random.int(1, 2)).map((e) => e.id),
      muscleIds: random.some(muscles, random.int(1, 3)).map((m) => m.id),
      coachIds: random.some(coaches, random.int(1, 2)).map((c) => c.id),
      picture: picture('exercises', `exercise-${id}`, name),
      video: video(name, `Démonstration : ${name.toLowerCase()}.`),
    });
  }

  const programs: Program[] = [];
  const sessions: Session[] = [];
  let groupId = 1;
  let partId = 1;
  for (let i = 0; i < 44; i++) {
    const id = i + 1;
    const theme = programThemes[i % programThemes.length]!;
    const suffix = programSuffixes[Math.floor(i / programThemes.length)] ?? 'Plus';
    const name = `${theme} ${suffix}`;
    const type: 1 | 2 = i % 2 === 0 ? 1 : 2;
    const difficulty = ((i % 3) + 1) as 1 | 2 | 3;
    const categoryIds = [programCategories[i % programCategories.length]!.id];
    if (random.chance(0.3)) categoryIds.push(programCategories[(i + 2) % programCategories.length]!.id);
    const isNew = i >= 38;
    const program: Program = {
      id,
      name,
      description: `<p>Le programme <strong>${name}</strong> vous accompagne ${type === 1 ? 'à la maison' : 'en salle'} semaine après semaine.</p><p>Niveau ${levels[difficulty].toLowerCase()}, des séances courtes et efficaces.</p>`,
      objectives: random.some(
        ['Force', 'Cardio', 'Souplesse', 'Endurance', 'Tonicité', 'Posture'],
        random.int(1, 3),
      ),
      type,
      difficulty,
      categoryIds: [...new Set(categoryIds)].sort((a, b) => a - b),
      tagIds: tagIdsOf(random.int(1, 4)),
      equipmentIds:
        type === 1 && random.chance(0.5) ? [] : random.some(equipments, random.int(1, 3)).map((e) => e.id),
      muscleIds: random.some(muscles, random.int(2, 4)).map((m) => m.id),
      coachIds: random.some(coaches, random.int(1, 2)).map((c) => c.id),
      isTempsReel: i % 7 === 3,
      isNew,
      createdAt: isNew ? ago(0, (i - 38) * 5 + 1) : ago(10 + i * 3),
      levels: difficulty < 3 && i % 5 === 0 ? [difficulty, 3] : [difficulty],
      averageSessionTime: String(random.pick([20, 30, 40, 45, 60])),
      picture: picture('programs', `program-${id}`, name),
      weeks: [],
    };
    const weekCount = random.int(2, 3);
    for (let w = 0; w < weekCount; w++) {
      const week: number[] = [];
      const perWeek = random.int(2, 3);
      for (let s = 0; s < perWeek; s++) {
        const sessionId = sessions.length + 1;
        const sessionName = `${random.pick(sessionNames)} ${w * perWeek + s + 1} ${theme}`;
        const groups: ContentGroup[] = [];
        for (let g = 0; g < random.int(1, 3); g++) {
          const method = random.pick(workMethods);
          const parts: Part[] = [];
          const picks = random.some(exercises, random.int(3, 5));
          let order = 1;
          for (const exercise of picks) {
            parts.push({
              id: partId++,
              isBreak: false,
              name: exercise.name,
              description: `<p>${exercise.name} à votre rythme.</p>`,
              goal: random.chance(0.5) ? `${random.int(8, 20)} répétitions` : null,
              duration: random.chance(0.5) ? `${random.pick([30, 40, 45, 60])} s` : null,
              repetition: random.int(8, 20),
              order: order++,
              tagIds: exercise.tagIds.slice(0, 1),
              exerciseId: exercise.id,
            });
            if (random.chance(0.6)) {
              parts.push({
                id: partId++,
                isBreak: true,
                name: 'Repos',
                description: '',
                goal: null,
                duration: String(random.pick([15, 20, 30, 45])),
                repetition: null,
                order: order++,
                tagIds: [],
                exerciseId: null,
              });
            }
          }
          groups.push({
            id: groupId++,
            name: `Bloc ${g + 1}`,
            methodId: method.id,
            description: `<p>${method.name} : ${method.description ?? 'enchaînez les séries.'}</p>`,
            time: String(random.pick([5, 8, 10, 12, 15])),
            loop: random.int(1, 4),
            parts,
          });
        }
        sessions.push({
          id: sessionId,
          programId: id,
          name: sessionName,
          description: `<p>Semaine ${w + 1}, séance ${s + 1} du programme ${name}.</p>\t<p>Échauffez-vous bien avant de commencer.</p>`,
          goal: random.pick([
            'Brûler des calories',
            'Gagner en force',
            'Travailler le souffle',
            'Assouplir le corps',
          ]),
          duration: `${random.pick([20, 25, 30, 40, 45])} min`,
          level: difficulty,
          order: s + 1,
          warmUpTime: random.pick([5, 8, 10]),
          stretchingTime: random.pick([5, 10]),
          tagIds: program.tagIds.slice(0, random.int(1, program.tagIds.length)),
          equipmentIds: program.equipmentIds,
          methodOfWork: groups.map((g) => workMethods.find((m) => m.id === g.methodId)!.name).join(', '),
          trainingFormat: random.pick(trainingFormats),
          createdAt: program.createdAt,
          picture: picture('sessions', `session-${sessionId}`, sessionName),
          groups,
        });
        week.push(sessionId);
      }
      program.weeks.push(week);
    }
    programs.push(program);
  }

  const challenges: Challenge[] = challengeNames.map((name, i) => {
    const id = i + 1;
    const hasVideo = i % 4 !== 3;
    const minutes = random.pick([10, 15, 20, 30, 45, 60, 90]);
    return {
      id,
      name,
      description: `<p>Relevez le défi <strong>${name}</strong> et dépassez-vous.</p>`,
      type: i % 2 === 0 ? 1 : 2,
      tagIds: tagIdsOf(random.int(1, 3)),
      duration: {
        HH: String(Math.floor(minutes / 60)).padStart(2, '0'),
        mm: String(minutes % 60).padStart(2, '0'),
        ss: i % 3 === 0 ? '30' : '00',
      },
      createdAt: i >= 10 ? ago(0, i) : ago(20 + i * 4),
      // "Défi corde à sauter" opens in three days.
      publishDate: i === 8 ? new Date(today.getTime() + 3 * DAY) : i >= 10 ? ago(0, i) : ago(20 + i * 4),
      picture: picture('challenges', `challenge-${id}`, name),
      video: hasVideo ? video(name, `Le défi ${name} en vidéo.`) : null,
    };
  });

  const ingredients: Ingredient[] = ingredientNames.map(([name], i) => ({
    id: i + 1,
    name,
    picture: picture('ingredients', `ingredient-${i + 1}`, name),
  }));
  const utensils: Ingredient[] = utensilNames.map((name, i) => ({
    id: i + 1,
    name,
    picture: picture('utensils', `utensil-${i + 1}`, name),
  }));

  const recipes: Recipe[] = [];
  for (const category of recipeCategories) {
    for (const name of recipeNames[category.id] ?? []) {
      const id = recipes.length + 1;
      const picks = random.some(ingredients, random.int(3, 7));
      const calories = random.int(120, 750);
      const isNew = id % 13 === 0;
      recipes.push({
        id,
        name,
        categoryId: category.id,
        description: `<p>${name} : une recette ${random.pick(['gourmande', 'légère', 'rapide', 'de saison', 'réconfortante'])} pour ${random.pick(['bien démarrer la journée', 'récupérer après l’effort', 'un repas équilibré', 'se faire plaisir sans culpabiliser'])}.</p>`,
        taste: random.pick(tastes),
        preparation: random.pick(preparations),
        totalServing: random.int(1, 6),
        prepTime: String(random.pick([5, 10, 15, 20, 30])),
        heatTime: String(random.pick([0, 5, 10, 20, 35, 45])),
        steps: [
          `<p>Préparez les ingrédients : ${picks
            .slice(0, 3)
            .map((p) => p.name.toLowerCase())
            .join(', ')}.</p>`,
          '<p>Mélangez délicatement dans un saladier.</p>',
          `<p>Faites cuire ou dressez selon la recette, puis <strong>servez aussitôt</strong>.</p>`,
        ],
        tagIds: random.some(recipeTags, random.int(1, 3)).map((t) => t.id),
        dietIds: random.some(diets, random.int(0, 2)).map((d) => d.id),
        difficulty: random.pick(difficulties),
        isNew,
        createdAt: isNew ? ago(0, id % 24) : ago(5 + id * 2),
        picture: picture('recipes', `recipe-${id}`, name),
        video: id % 5 === 0 ? video(name, `La recette ${name} pas à pas.`) : null,
        ingredients: picks.map((p) => {
          const unit = ingredientNames[p.id - 1]![1];
          return {
            ingredientId: p.id,
            unit,
            volume: String(
              unit === 'g' || unit === 'ml' ? random.pick([20, 50, 100, 150, 200, 250]) : random.int(1, 3),
            ),
            description: random.chance(0.3)
              ? random.pick(['bien mûr', 'bio de préférence', 'haché finement'])
              : null,
          };
        }),
        utensilIds: random.some(utensils, random.int(2, 4)).map((u) => u.id),
        nutrition: {
          calories,
          proteines: random.int(3, 45),
          glucides: random.int(5, 90),
          dont_sucres: random.int(1, 30),
          lipides: random.int(2, 35),
          dont_acides_gras_satures: Math.round(random.next() * 120) / 10,
          fibres_alimentaires: Math.round(random.next() * 150) / 10,
        },
      });
    }
  }

  varyRecipes(recipes);

  const pages = [
    ['home', 'Accueil'],
    ['entrainement', 'Entraînement'],
    ['recette', 'Recettes'],
    ['favoris', 'Favoris'],
    ['profil', 'Profil'],
  ] as const;
  const headerImages: HeaderImages[] = pages.map(([page, label], i) => {
    const set = (theme: string, caption: string) =>
      [1, 2, 3].map((n) =>
        picture('headers', `${page}-${theme}-${n}`, `${label} ${caption} ${n}`, (i * 70 + n * 25) % 360),
      );
    return {
      id: i + 1,
      page,
      default: set('default', ''),
      light: set('light', 'clair'),
      dark: set('dark', 'sombre'),
    };
  });

  // Last, so that every generated item keeps its ids and pictures.
  sessions.push(...playerSessions(sessions.length + 1, partId, groupId, programs[0]!, exercises, picture));

  return {
    programs,
    sessions,
    exercises,
    challenges,
    recipes,
    ingredients,
    utensils,
    equipmentPictures,
    coachPictures,
    methodVideos,
    headerImages,
    pictures,
    byId: {
      programs: new Map(programs.map((p) => [p.id, p])),
      sessions: new Map(sessions.map((s) => [s.id, s])),
      exercises: new Map(exercises.map((e) => [e.id, e])),
      challenges: new Map(challenges.map((c) => [c.id, c])),
      recipes: new Map(recipes.map((r) => [r.id, r])),
    },
  };
}

/**
 * Two hand-made sessions that show every form of content the session player handles: groups with
 * exercises, breaks and a work method (with and without its video or abbreviation), a group without
 * a method and one without items, exercises without a video, descriptions with and without HTML,
 * items whose ids run against their order, and a session without any group.
 */
function playerSessions(
  firstId: number,
  firstPartId: number,
  firstGroupId: number,
  program: Program,
  exercises: readonly Exercise[],
  picture: (folder: string, name: string, label: string, hue?: number) => Picture,
): Session[] {
  let partId = firstPartId;
  const exercise = (of: Exercise, order: number, id = partId++): Part => ({
    id,
    isBreak: false,
    name: of.name,
    description: `<p>${of.name} : <strong>amplitude complète</strong>, sans à-coups.</p>`,
    goal: '12 répétitions',
    duration: null,
    repetition: 12,
    order,
    tagIds: of.tagIds.slice(0, 1),
    exerciseId: of.id,
  });
  const rest = (duration: string | null, order: number, id = partId++): Part => ({
    id,
    isBreak: true,
    name: 'Repos',
    description: '',
    goal: null,
    duration,
    repetition: null,
    order,
    tagIds: [],
    exerciseId: null,
  });
  const withoutVideo = (name: string, description: string, order: number, id = partId++): Part => ({
    id,
    isBreak: false,
    name,
    description,
    goal: null,
    duration: '30',
    repetition: null,
    order,
    tagIds: [],
    exerciseId: null,
  });
  // Listed by id, whatever their order: the third item (by order) comes first.
  const base = partId;
  partId += 3;
  const warmUp: Part[] = [
    exercise(exercises[0]!, 1, base + 2),
    rest('30', 2, base),
    exercise(exercises[1]!, 3, base + 1),
  ];
  const core: Part[] = [
    withoutVideo('Planche sur les avant-bras', 'Gardez le bassin aligné avec les épaules.', 1),
    rest(null, 2),
    exercise(exercises[2]!, 3),
  ];
  const createdAt = program.createdAt;
  const common = {
    programId: program.id,
    goal: 'Découvrir les séances guidées',
    duration: '20 min',
    level: 1,
    order: 1,
    warmUpTime: 5,
    stretchingTime: 5,
    tagIds: program.tagIds.slice(0, 1),
    equipmentIds: [],
    trainingFormat: 'Circuit',
    createdAt,
  };
  return [
    {
      ...common,
      id: firstId,
      name: 'Circuit découverte',
      description: '<p>Une séance courte pour <strong>découvrir</strong> le lecteur de séance.</p>',
      methodOfWork: 'AMRAP, Circuit',
      picture: picture('sessions', `session-${firstId}`, 'Circuit découverte', 200),
      groups: [
        {
          id: firstGroupId,
          name: 'Échauffement',
          methodId: 1,
          description: '<p>Montez en température <strong>progressivement</strong>.</p>',
          time: '8',
          loop: 3,
          parts: warmUp,
        },
        {
          id: firstGroupId + 1,
          name: 'Gainage',
          methodId: null,
          description: 'Tenez chaque position sans bloquer la respiration.',
          time: '5',
          loop: 1,
          parts: core,
        },
        {
          id: firstGroupId + 2,
          name: 'Retour au calme',
          methodId: 3,
          methodWithoutVideo: true,
          description: 'Étirez-vous librement.',
          time: '3',
          loop: 0,
          parts: [],
        },
      ],
    },
    {
      ...common,
      id: firstId + 1,
      name: 'Séance libre',
      description: 'Une séance à composer vous-même.',
      methodOfWork: '',
      picture: picture('sessions', `session-${firstId + 1}`, 'Séance libre', 120),
      groups: [],
    },
  ];
}
