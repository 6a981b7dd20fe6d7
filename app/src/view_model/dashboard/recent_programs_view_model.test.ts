import type { MorphedProgChallenge } from '@/models/polymorph_prog_chal/morphed_program_challenge';
import { RecentProgramsViewModel } from '@/view_model/dashboard/recent_programs_view_model';
import { NoValueError } from '@/view_model/latest_value_view_model';

const program = (id: number) => ({ id }) as MorphedProgChallenge;

describe('RecentProgramsViewModel.removeFromList', () => {
  it.each([
    {
      name: 'removes every program of that id, also side by side',
      ids: [1, 2, 2, 3, 2],
      remove: 2,
      left: [1, 3],
    },
    { name: 'publishes an equal new list when the id is not there', ids: [1, 3], remove: 9, left: [1, 3] },
  ])('$name', async ({ ids, remove, left }) => {
    const viewModel = new RecentProgramsViewModel();
    const published = ids.map(program);
    viewModel.populate(published);

    await viewModel.removeFromList(remove);

    expect(viewModel.current).not.toBe(published);
    expect(viewModel.current.map((p) => p.id)).toEqual(left);
    expect(published).toHaveLength(ids.length);
  });

  it('fails with the no-value error before any list has arrived', async () => {
    await expect(new RecentProgramsViewModel().removeFromList(1)).rejects.toThrow(NoValueError);
  });
});
