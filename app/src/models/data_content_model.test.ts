import { DataContentModel } from '@/models/data_content_model';
import { ImageModel } from '@/models/image_model';
import { DietModel } from '@/models/recipe/diet_model';
import { RecipeModel } from '@/models/recipe/recipe_model';

const now = new Date('2024-06-10T12:00:00Z');
const hours = (n: number) => new Date(now.getTime() - n * 3_600_000);

function recipe(createdAt: Date, images: ImageModel[] = []): RecipeModel {
  return new RecipeModel({
    id: 21,
    name: 'Tarte fine aux pommes',
    totalServing: 6,
    description: null,
    hasVideo: true,
    prepTime: '20',
    heatTime: '30',
    steps: null,
    images,
    isFavorite: true,
    createdAt,
    tags: [],
    difficulty: 'Easy',
    diets: [new DietModel(1, 'Végétarien')],
  });
}

describe('DataContentModel.fromRecipe', () => {
  it('fills a card from a recipe, with its first picture', () => {
    const pictures = [
      new ImageModel('https://cdn.example.org/tarte.jpg'),
      new ImageModel('https://cdn.example.org/b.jpg'),
    ];
    const card = DataContentModel.fromRecipe(recipe(hours(1), pictures), now);
    expect(card).toMatchObject({
      id: 21,
      name: 'Tarte fine aux pommes',
      description: '',
      imageUrl: 'https://cdn.example.org/tarte.jpg',
      hasVideo: true,
      isFavorite: true,
      diets: [{ id: 1, name: 'Végétarien' }],
    });
  });

  it('has no picture address for a recipe without pictures', () => {
    expect(DataContentModel.fromRecipe(recipe(hours(1)), now).imageUrl).toBeNull();
  });

  it.each<[string, Date, boolean]>([
    ['two days and twenty hours ago', hours(68), true],
    ['three whole days ago', hours(72), false],
    ['two days in the future', hours(-48), true],
    ['three days in the future', hours(-72), false],
  ])('counts a recipe created %s as new: %s', (_, createdAt, isNew) => {
    expect(DataContentModel.fromRecipe(recipe(createdAt), now).isNew).toBe(isNew);
  });
});
