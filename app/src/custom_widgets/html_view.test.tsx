import { render, screen, waitFor } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { HtmlView, sanitizeHtml } from '@/custom_widgets/html_view';
import { setUrlLauncherPort } from '@/platform/url_launcher';
import { FakeUrlLauncher } from '@/platform/url_launcher_fake';

describe('sanitizeHtml', () => {
  it.each<[string, string, string]>([
    ['a script and its content', '<p>Bon</p><script>alert(1)</script>', '<p>Bon</p>'],
    ['event handlers', '<p onclick="alert(1)">Bon</p><img src="x" onerror="alert(1)">', '<p>Bon</p>'],
    ['a javascript: link, keeping its text', '<a href="javascript:alert(1)">ici</a>', '<a>ici</a>'],
    ['a relative link', '<a href="/admin">ici</a>', '<a>ici</a>'],
    [
      'frames and style sheets',
      '<iframe src="https://x.test"></iframe><style>p{}</style><p>Bon</p>',
      '<p>Bon</p>',
    ],
    ['style and class attributes', '<p style="color:red" class="x">Bon</p>', '<p>Bon</p>'],
    ['unknown tags, keeping their text', '<div><b>Très</b> bon</div>', 'Très bon'],
  ])('removes %s', (_case, html, expected) => {
    expect(sanitizeHtml(html)).toBe(expected);
  });

  it('keeps the styled tags, lists, line breaks and web, mail and phone links', () => {
    const html =
      '<h2>Titre</h2><p><strong>a</strong><em>b</em><span>c</span><br></p><ul><li>un</li></ul><ol><li>deux</li></ol>' +
      '<a href="https://exemple.fr/page">web</a><a href="mailto:aide@exemple.fr">mail</a><a href="tel:+33100000000">tel</a>';
    expect(sanitizeHtml(html)).toBe(html);
  });
});

describe('HtmlView', () => {
  let launcher: FakeUrlLauncher;
  let restore: () => void;
  beforeEach(() => {
    launcher = new FakeUrlLauncher();
    const previous = setUrlLauncherPort(launcher);
    restore = () => setUrlLauncherPort(previous);
  });
  afterEach(() => restore());

  it('renders the allowed elements and drops what is unsafe', () => {
    const { container } = render(
      <HtmlView
        html={
          '<h3>Étapes</h3><p onmouseover="x()">Mélanger <strong>doucement</strong></p><script>x()</script>'
        }
      />,
    );
    expect(screen.getByRole('heading', { level: 3, name: 'Étapes' })).toBeInTheDocument();
    expect(screen.getByText('doucement').tagName).toBe('STRONG');
    expect(container.querySelector('script')).toBeNull();
    expect(container.querySelector('[onmouseover]')).toBeNull();
  });

  it('opens a link outside the app instead of navigating its page', async () => {
    render(<HtmlView html={'<p>Voir <a href="https://exemple.fr/recette">la source</a></p>'} />);
    const link = screen.getByRole('link', { name: 'la source' });
    expect(link).toHaveAttribute('rel', 'noopener noreferrer');
    const click = new MouseEvent('click', { bubbles: true, cancelable: true });
    link.dispatchEvent(click);
    expect(click.defaultPrevented).toBe(true);
    await waitFor(() =>
      expect(launcher.launched).toEqual([{ url: 'https://exemple.fr/recette', inApp: false }]),
    );
    await userEvent.click(link);
    await waitFor(() => expect(launcher.launched).toHaveLength(2));
  });

  it('leaves an unsafe link as plain text', () => {
    render(<HtmlView html={'<a href="javascript:alert(1)">clic</a>'} />);
    expect(screen.queryByRole('link')).not.toBeInTheDocument();
    expect(screen.getByText('clic')).toBeInTheDocument();
  });

  it('styles its content with the app sheet, scoped to this view', () => {
    const { container } = render(<HtmlView html="<p>a</p>" maxLines={2} opacity={0.6} />);
    const root = container.firstElementChild as HTMLElement;
    const css = root.querySelector('style')?.textContent ?? '';
    const scope = root.className;
    expect(css).toContain(`.${scope} p {`);
    expect(css).toContain('-webkit-line-clamp: 2');
    expect(css).toMatch(/rgba\(36, 52, 65, 0\.6\)/);
  });
});
