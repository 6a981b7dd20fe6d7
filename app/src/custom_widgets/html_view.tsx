import DOMPurify from 'dompurify';
import parse, { type DOMNode, domToReact, Element, type HTMLReactParserOptions } from 'html-react-parser';
import { type MouseEvent, useId, useMemo } from 'react';
import { useShellTheme } from '@/custom_widgets/theme_access';
import { htmlStyledTags, htmlStyleToCss, RecipeHelper } from '@/helpers/recipe_helper';
import { urlLauncherPort } from '@/platform/url_launcher';

/** What backend HTML may keep: the tags the style sheet styles, lists, line breaks and links. */
const allowedTags = [...htmlStyledTags.filter((tag) => tag !== 'body'), 'ul', 'ol', 'li', 'br', 'a'];

/** Links may only lead to web pages, e-mail or phone numbers, always as absolute addresses. */
const allowedUrl = /^(?:https?:|mailto:|tel:)/i;

/** Backend HTML reduced to the allow-list: no scripts, styles, frames, event handlers or other URLs. */
export function sanitizeHtml(html: string): string {
  return DOMPurify.sanitize(html, {
    ALLOWED_TAGS: allowedTags,
    ALLOWED_ATTR: ['href'],
    ALLOWED_URI_REGEXP: allowedUrl,
    KEEP_CONTENT: true,
  });
}

function openOutside(event: MouseEvent<HTMLAnchorElement>, href: string): void {
  // The app's page must never navigate away: the address opens in the browser or the mail app.
  event.preventDefault();
  void urlLauncherPort().launch(href, { inApp: false });
}

const parserOptions: HTMLReactParserOptions = {
  replace(node) {
    if (!(node instanceof Element) || node.name !== 'a') return undefined;
    const children = domToReact(node.children as DOMNode[], parserOptions);
    const href = node.attribs.href;
    if (!href || !allowedUrl.test(href)) return <span>{children}</span>;
    return (
      <a href={href} target="_blank" rel="noopener noreferrer" onClick={(event) => openOutside(event, href)}>
        {children}
      </a>
    );
  },
};

export interface HtmlViewProps {
  html: string;
  /** Lines each block keeps before an ellipsis; 20 by default. */
  maxLines?: number;
  /** Opacity of the text's accent colour; 1 by default. */
  opacity?: number;
  className?: string;
}

/** Backend HTML, sanitised and drawn with the app's HTML style sheet in the theme's accent colour. */
export function HtmlView({ html, maxLines, opacity, className }: HtmlViewProps) {
  const theme = useShellTheme();
  const scope = `tv-html-${useId().replace(/[^A-Za-z0-9_-]/g, '')}`;
  const content = useMemo(() => parse(sanitizeHtml(html), parserOptions), [html]);
  const css = useMemo(
    () => htmlStyleToCss(RecipeHelper.htmlStyle({ accentColor: theme.accent }, { maxLines, opacity }), scope),
    [theme.accent, maxLines, opacity, scope],
  );
  return (
    <div className={className ? `${scope} ${className}` : scope}>
      <style>{css}</style>
      {content}
    </div>
  );
}
