import type { Catalogue, Challenge, Exercise, Picture, Program, Recipe, Session, Video } from './catalogue';
import { laravelDate } from './catalogue';
import {
  coaches,
  diets,
  equipments,
  levels,
  muscles,
  programCategories,
  recipeCategories,
  recipeTags,
  trainingTags,
  workMethods,
} from './labels';

/** What one user has done with the content; it changes only the flags of the answers. */
export interface UserMarks {
  favorites: {
    program: Set<number>;
    challenge: Set<number>;
    recipe: Set<number>;
    session: Set<number>;
  };
  /** Finished session id → when it was marked. */
  finished: Map<number, string>;
  accepted: Set<number>;
  userId: number;
}

export interface ViewContext {
  catalogue: Catalogue;
  marks: UserMarks;
  /** The server root as the client reached it, ending in "/". */
  mediaRoot: string;
}

const byIds = <T extends { id: number }>(all: readonly T[], ids: readonly number[]) =>
  all.filter((item) => ids.includes(item.id));

export const tagJson = (ids: readonly number[]) =>
  byIds([...trainingTags, ...recipeTags], ids).map((t) => ({ id: t.id, name: t.name, status: 1 }));

export const imageJson = (picture: Picture) => ({
  id: picture.id,
  url: picture.path,
  compressed: picture.path,
  thumbnail: picture.path,
});

export function videoJson(ctx: ViewContext, video: Video) {
  return {
    id: video.id,
    vimeo_id: video.vimeoId,
    name: video.name,
    description: video.description,
    duration: video.duration,
    thumbnail: `${ctx.mediaRoot}storage/${video.thumbnail.path}`,
    url: `https://vimeo.com/${video.vimeoId}/${video.hash}`,
  };
}

export const categoryJson = (ids: readonly number[]) =>
  byIds([...programCategories, ...recipeCategories], ids).map((c) => ({ id: c.id, name: c.name }));

export const muscleJson = (ids: readonly number[]) =>
  byIds(muscles, ids).map((m) => ({ id: m.id, name: m.name, status: 1 }));

export function equipmentJson(ctx: ViewContext, ids: readonly number[]) {
  return byIds(equipments, ids).map((e) => ({
    id: e.id,
    name: e.name,
    image: imageJson(ctx.catalogue.equipmentPictures.get(e.id)!),
  }));
}

export function coachJson(ctx: ViewContext, ids: readonly number[]) {
  return byIds(coaches, ids).map((c) => ({
    id: c.id,
    fullname: c.name,
    avatar: ctx.catalogue.coachPictures.get(c.id)!.path,
  }));
}

const favourite = (set: Set<number>, id: number) => (set.has(id) ? 1 : 0);

export function programEntryJson(ctx: ViewContext, program: Program) {
  return {
    id: program.id,
    name: program.name,
    description: program.description,
    type: program.type,
    level: program.levels.join(','),
    difficulty: program.difficulty,
    status: 1,
    is_favorite: favourite(ctx.marks.favorites.program, program.id),
    is_temps_reel: program.isTempsReel,
    created_at: laravelDate(program.createdAt),
    publish_date: laravelDate(program.createdAt),
    tags: tagJson(program.tagIds),
    images: [imageJson(program.picture)],
    categories: categoryJson(program.categoryIds),
  };
}

/** A program has begun once one of its sessions is marked done. */
export function isProgramStarted(ctx: ViewContext, program: Program): boolean {
  return program.weeks.some((week) => week.some((id) => ctx.marks.finished.has(id)));
}

function programCoreJson(ctx: ViewContext, program: Program) {
  return {
    ...programEntryJson(ctx, program),
    objectives: program.objectives.map((name) => ({ name })),
    equipments: equipmentJson(ctx, program.equipmentIds),
    muscles: muscleJson(program.muscleIds),
    coaches: coachJson(ctx, program.coachIds),
    is_accepted: isProgramStarted(ctx, program),
    average_session_time: program.averageSessionTime,
  };
}

export function programDetailsJson(ctx: ViewContext, program: Program) {
  return {
    ...programCoreJson(ctx, program),
    program_detail_sessions: program.weeks.map((week, i) => ({
      id: program.id * 100 + i + 1,
      week: i + 1,
      sessions: week.map((id) => sessionEntryJson(ctx, ctx.catalogue.byId.sessions.get(id)!, false)),
    })),
  };
}

export function sessionEntryJson(ctx: ViewContext, session: Session, withProgram = true) {
  const finishedAt = ctx.marks.finished.get(session.id);
  const program = ctx.catalogue.byId.programs.get(session.programId)!;
  return {
    id: session.id,
    name: session.name,
    description: session.description,
    goal: session.goal,
    duration: session.duration,
    level: session.level,
    order: session.order,
    stretching_time: session.stretchingTime,
    warm_up_time: session.warmUpTime,
    tags: tagJson(session.tagIds),
    images: [imageJson(session.picture)],
    is_favorite: favourite(ctx.marks.favorites.session, session.id),
    created_at: laravelDate(session.createdAt),
    finished_program_sessions:
      finishedAt === undefined
        ? null
        : [
            {
              user_id: ctx.marks.userId,
              session_id: session.id,
              program_id: session.programId,
              created_at: finishedAt,
            },
          ],
    ...(withProgram
      ? { program_details_session: { program_id: program.id, program: programCoreJson(ctx, program) } }
      : {}),
  };
}

export function sessionDetailsJson(ctx: ViewContext, session: Session) {
  return {
    ...sessionEntryJson(ctx, session),
    is_accepted: ctx.marks.finished.has(session.id),
    equipments: equipmentJson(ctx, session.equipmentIds),
    method_of_work: session.methodOfWork,
    training_format: session.trainingFormat,
    repetition: null,
    session_content_groups: session.groups.map((group) => {
      const method = workMethods.find((m) => m.id === group.methodId);
      return {
        id: group.id,
        name: group.name,
        description: group.description,
        time: group.time,
        loop: group.loop,
        created_at: laravelDate(session.createdAt),
        method: method
          ? {
              id: method.id,
              name: method.name,
              description: method.description,
              abbreviation: method.abbreviation,
              video: group.methodWithoutVideo
                ? null
                : videoJson(ctx, ctx.catalogue.methodVideos.get(method.id)!),
            }
          : null,
        session_details: group.parts.map((part) => {
          const exercise =
            part.exerciseId === null ? null : ctx.catalogue.byId.exercises.get(part.exerciseId)!;
          return {
            id: part.id,
            is_break: part.isBreak ? 1 : 0,
            name: part.name,
            description: part.description,
            goal: part.goal,
            duration: part.duration,
            repetition: part.repetition,
            order: part.order,
            tags: tagJson(part.tagIds),
            created_at: laravelDate(session.createdAt),
            video: exercise ? videoJson(ctx, exercise.video) : null,
            images: exercise ? [imageJson(exercise.picture)] : [],
          };
        }),
      };
    }),
  };
}

export function exerciseJson(ctx: ViewContext, exercise: Exercise) {
  return {
    id: exercise.id,
    name: exercise.name,
    description: exercise.description,
    alias: exercise.alias,
    tags: tagJson(exercise.tagIds),
    equipments: equipmentJson(ctx, exercise.equipmentIds),
    muscles: muscleJson(exercise.muscleIds),
    images: [imageJson(exercise.picture)],
    video: videoJson(ctx, exercise.video),
    coaches: coachJson(ctx, exercise.coachIds),
  };
}

export function challengeJson(ctx: ViewContext, challenge: Challenge) {
  return {
    id: challenge.id,
    name: challenge.name,
    description: challenge.description,
    type: challenge.type,
    images: [imageJson(challenge.picture)],
    tags: tagJson(challenge.tagIds),
    is_favorite: favourite(ctx.marks.favorites.challenge, challenge.id),
    is_accepted: ctx.marks.accepted.has(challenge.id),
    created_at: laravelDate(challenge.createdAt),
    publish_date: laravelDate(challenge.publishDate),
    has_video: challenge.video !== null,
    duration: JSON.stringify(challenge.duration),
    video: challenge.video ? videoJson(ctx, challenge.video) : null,
  };
}

export function recipeEntryJson(ctx: ViewContext, recipe: Recipe) {
  return {
    id: recipe.id,
    name: recipe.name,
    category_id: recipe.categoryId,
    total_serving: recipe.totalServing,
    description: recipe.description,
    taste: recipe.taste,
    preparation: recipe.preparation,
    has_video: recipe.video !== null || recipe.claimsVideo === true,
    prep_time: recipe.prepTime,
    heat_time: recipe.heatTime,
    steps: JSON.stringify(recipe.steps),
    status: 1,
    images: recipe.withoutPictures ? [] : [imageJson(recipe.picture)],
    is_favorite: favourite(ctx.marks.favorites.recipe, recipe.id),
    created_at: laravelDate(recipe.createdAt),
    publish_date: laravelDate(recipe.createdAt),
    recipetags: tagJson(recipe.tagIds),
    is_accepted: false,
    difficulty: recipe.difficulty,
    diet: byIds(diets, recipe.dietIds).map((d) => ({ id: d.id, name: d.name })),
  };
}

export function recipeDetailsJson(ctx: ViewContext, recipe: Recipe) {
  return {
    ...recipeEntryJson(ctx, recipe),
    recipeingredients: recipe.ingredients.map((line) => {
      const ingredient = ctx.catalogue.ingredients[line.ingredientId - 1]!;
      return {
        id: ingredient.id,
        name: ingredient.name,
        image: line.withoutPicture ? null : imageJson(ingredient.picture),
        pivot: {
          recipe_id: recipe.id,
          ingredient_id: ingredient.id,
          ...(line.unit === null ? {} : { unit: line.unit }),
          volume: line.volume,
          description: line.description,
        },
      };
    }),
    recipeutensils: recipe.utensilIds.map((id) => {
      const utensil = ctx.catalogue.utensils[id - 1]!;
      return { id: utensil.id, name: utensil.name, image: imageJson(utensil.picture) };
    }),
    nutrition: recipe.nutrition === null ? null : { ...recipe.nutrition },
    video: recipe.video ? videoJson(ctx, recipe.video) : null,
  };
}

export function headerImagesJson(catalogue: Catalogue) {
  const list = (pictures: Picture[]) =>
    pictures.map((p) => ({ id: p.id, original: p.path, compressed: p.path }));
  return catalogue.headerImages.map((h) => ({
    id: h.id,
    page: h.page,
    default_images: list(h.default),
    light_images: list(h.light),
    dark_images: list(h.dark),
  }));
}

/** The lists each training filter section applies to: the app shows a section only for those. */
export const filterAvailability = {
  tags: ['programs', 'challenges', 'exercises'],
  categories: ['programs'],
  equipments: ['programs', 'exercises'],
  muscles: ['programs', 'exercises'],
  level: ['programs'],
} as const;

export function filtersJson(ctx: ViewContext) {
  return {
    recipe: {
      tags: tagJson(recipeTags.map((t) => t.id)),
      categories: categoryJson(recipeCategories.map((c) => c.id)),
      diets: diets.map((d) => ({ id: d.id, name: d.name })),
    },
    trainings: {
      tags: {
        availability: filterAvailability.tags,
        details: tagJson(trainingTags.map((t) => t.id)),
      },
      categories: {
        availability: filterAvailability.categories,
        details: categoryJson(programCategories.map((c) => c.id)),
      },
      equipments: {
        availability: filterAvailability.equipments,
        details: equipmentJson(
          ctx,
          equipments.map((e) => e.id),
        ),
      },
      muscles: {
        availability: filterAvailability.muscles,
        details: muscleJson(muscles.map((m) => m.id)),
      },
      level: {
        availability: filterAvailability.level,
        details: { '1': levels[1], '2': levels[2], '3': levels[3] },
      },
      coaches: coachJson(
        ctx,
        coaches.map((c) => c.id),
      ),
    },
  };
}
