import { expandedHeaderHeight, headerOpacity, pictureAlpha } from '@/custom_widgets/collapsing_header';

describe('collapsing header', () => {
  it.each<[height: number, offset: number, opacity: number]>([
    [380, 0, 1],
    [380, 160, 0.5],
    [380, 320, 0],
    [380, 500, 0],
    [380, 319.96, 0],
    [380, 319.94, 0.1 / 320],
  ])('a %f high header at offset %f is open %f', (height, offset, opacity) => {
    expect(headerOpacity(height, offset)).toBeCloseTo(opacity, 10);
  });

  it('rounds the distance left before dividing, so close offsets agree', () => {
    expect(headerOpacity(380, 100.01)).toBe(headerOpacity(380, 100.04));
  });

  it('is 0.45 of the longer side, and draws pictures at round(255 × opacity)', () => {
    expect([expandedHeaderHeight(390, 844), expandedHeaderHeight(844, 390)]).toEqual([379.8, 379.8]);
    expect(pictureAlpha(0.5)).toBe(128 / 255);
  });
});
