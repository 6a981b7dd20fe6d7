/*
 * Renders one `PathIcon` and reads the resulting SVG attributes back, covering the size, the
 * accessibility flags and the path's own shape and fill.
 */
import { render } from '@testing-library/react';
import { PathIcon } from '@/custom_widgets/path_icon';

describe('PathIcon', () => {
  it('draws its one path at the size on both axes, hidden from assistive technology and never focused', () => {
    const { container } = render(
      <PathIcon className="mark" size={18} fill="currentColor" path="M1 2h3v4Z" />,
    );
    const svg = container.querySelector('svg');
    expect(svg).not.toBeNull();
    expect(svg?.getAttribute('aria-hidden')).toBe('true');
    expect(svg?.getAttribute('focusable')).toBe('false');
    // Read as an attribute because `className` of an SVG element is an object, not a string.
    expect(svg?.getAttribute('class')).toBe('mark');
    expect([svg?.getAttribute('viewBox'), svg?.getAttribute('width'), svg?.getAttribute('height')]).toEqual([
      '0 0 24 24',
      '18',
      '18',
    ]);
    const paths = svg?.querySelectorAll('path') ?? [];
    // The length is checked first, so a missing or second path fails here.
    expect(paths).toHaveLength(1);
    expect([paths[0]?.getAttribute('d'), paths[0]?.getAttribute('fill')]).toEqual([
      'M1 2h3v4Z',
      'currentColor',
    ]);
  });
});
