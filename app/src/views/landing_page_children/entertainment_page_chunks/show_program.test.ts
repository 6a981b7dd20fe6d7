import {
  programGridTitle,
  programPreview,
} from '@/views/landing_page_children/entertainment_page_chunks/show_program';

describe('program grid', () => {
  it.each<[type: 0 | 1 | 2, favourites: 0 | 1, title: string]>([
    [0, 0, 'PROGRAMMES '],
    [1, 0, 'PROGRAMMES À LA MAISON'],
    [2, 0, 'PROGRAMMES À LA SALLE'],
    [2, 1, 'PROGRAMMES FAVORIS'],
  ])('type %i, favourites %i: "%s"', (type, favourites, title) => {
    expect(programGridTitle(type, favourites)).toBe(title);
  });

  it.each<[description: string, tags: boolean, text: string, lines: number]>([
    ['<p>Un <strong>programme</strong></p>', false, 'Un programme', 4],
    ['<p>Un <strong>programme</strong></p>', true, 'Un programme', 3],
    ['Un programme', false, 'Un programme', 3],
    ['Un programme', true, 'Un programme', 2],
  ])('previews "%s" (tags %s) as "%s" on %i lines', (description, tags, text, lines) => {
    expect(programPreview(description, tags)).toEqual({ text, lines });
  });
});
