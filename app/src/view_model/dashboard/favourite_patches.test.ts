import type { MorphedProgChallenge } from '@/models/polymorph_prog_chal/morphed_program_challenge';
import type { RecipeModel } from '@/models/recipe/recipe_model';
import { NewProgramsViewModel } from '@/view_model/dashboard/new_programs_view_model';
import { NewRecipeViewModel } from '@/view_model/dashboard/new_recipe_view_model';
import { NoValueError } from '@/view_model/latest_value_view_model';

interface Item {
  id: number;
  isFavorite: boolean;
}
interface PatchableList {
  populate(list: Item[]): void;
  readonly current: Item[];
  readonly stream: { subscribe(next: (list: Item[]) => void): unknown };
}
interface Row {
  name: string;
  /** A fresh view model and its patch of one id. */
  make: () => { viewModel: PatchableList; patch: (id: number) => void };
  flag: boolean;
}

const item = (id: number, isFavorite: boolean): Item => ({ id, isFavorite });

function programs(patch: (vm: NewProgramsViewModel, id: number) => void) {
  const vm = new NewProgramsViewModel();
  const viewModel: PatchableList = {
    populate: (list) => vm.populate(list as MorphedProgChallenge[]),
    get current() {
      return vm.current;
    },
    stream: vm.stream,
  };
  return { viewModel, patch: (id: number) => patch(vm, id) };
}

function recipes(patch: (vm: NewRecipeViewModel, id: number) => void) {
  const vm = new NewRecipeViewModel();
  const viewModel: PatchableList = {
    populate: (list) => vm.populate(list as RecipeModel[]),
    get current() {
      return vm.current;
    },
    stream: vm.stream,
  };
  return { viewModel, patch: (id: number) => patch(vm, id) };
}

const rows: Row[] = [
  { name: 'NewProgramsViewModel.addToFav', make: () => programs((vm, id) => vm.addToFav(id)), flag: true },
  {
    name: 'NewProgramsViewModel.removeFromFav',
    make: () => programs((vm, id) => vm.removeFromFav(id)),
    flag: false,
  },
  {
    name: 'NewRecipeViewModel.addToFavorite',
    make: () => recipes((vm, id) => vm.addToFavorite(id)),
    flag: true,
  },
  {
    name: 'NewRecipeViewModel.removeFromFavorite',
    make: () => recipes((vm, id) => vm.removeFromFavorite(id)),
    flag: false,
  },
];

describe.each(rows)('$name', ({ make, flag }) => {
  it('publishes a new list of the same items with the flag set on the first item of that id only', () => {
    const { viewModel, patch } = make();
    const twin1 = item(7, !flag);
    const twin2 = item(7, !flag);
    const other = item(3, !flag);
    const published = [other, twin1, twin2];
    viewModel.populate(published);

    patch(7);

    const now = viewModel.current;
    expect(now).not.toBe(published);
    expect(now).toHaveLength(3);
    for (const [i, entry] of now.entries()) expect(entry).toBe(published[i]);
    expect([other.isFavorite, twin1.isFavorite, twin2.isFavorite]).toEqual([!flag, flag, !flag]);
    // The earlier list holds the same objects, so it shows the change as well.
    expect(published[1]!.isFavorite).toBe(flag);
  });

  it('publishes an equal new list when no item has that id', () => {
    const { viewModel, patch } = make();
    const published = [item(1, !flag)];
    viewModel.populate(published);
    const received: Item[][] = [];
    viewModel.stream.subscribe((list) => received.push(list));

    patch(99);

    expect(received).toHaveLength(2);
    expect(received[1]).not.toBe(published);
    expect(received[1]).toEqual(published);
  });

  it('fails with the no-value error and publishes nothing before the list has arrived', () => {
    const { viewModel, patch } = make();
    const received: Item[][] = [];
    viewModel.stream.subscribe((list) => received.push(list));

    expect(() => patch(1)).toThrow(NoValueError);
    expect(received).toEqual([]);
  });
});
