import type { CSSProperties, ReactNode } from 'react';
import { BackButton, type BackButtonProps } from '@/custom_widgets/back_button';
import '@/custom_widgets/kit.css';

export interface TopBarProps {
  /** The bar's own class (the screen's name for it); `tv-tk-bar` is the shared frame's. */
  className?: string;
  style?: CSSProperties;
  /** Extra attributes of the bar (`data-overlay` of a bar floating over a picture). */
  overlay?: boolean;
  /**
   * The bars whose content slides in as one row (the profile's) wrap it in this class; `rowKey`
   * starts the row over (and its entrance) when it changes.
   */
  rowClassName?: string;
  rowKey?: string;
  /** The back arrow: its options, or false for a bar without one. */
  back?: BackButtonProps | false;
  /** What stands in the back arrow's place in a bar that has none (a cancel button). */
  leading?: ReactNode;
  /** The title, when the bar has one. */
  title?: ReactNode;
  /** The title's element: a heading by default, a paragraph for a title that only fades in. */
  titleAs?: 'h1' | 'h2' | 'p';
  titleClassName?: string;
  titleStyle?: CSSProperties;
  /** Hides the title from assistive technology (a title that is still faded out). */
  titleHidden?: boolean;
  /** What follows the title: the hearts and other actions. */
  trailing?: ReactNode;
}

/** A screen's top bar: the back arrow, the title and the trailing actions, in that order. */
export function TopBar({
  className = 'tv-tk-bar',
  style,
  overlay,
  rowClassName,
  rowKey,
  back = {},
  leading,
  title,
  titleAs: Title = 'h1',
  titleClassName,
  titleStyle,
  titleHidden,
  trailing,
}: TopBarProps) {
  const content = (
    <>
      {back !== false && <BackButton {...back} />}
      {leading}
      {title !== undefined && (
        <Title className={titleClassName} style={titleStyle} aria-hidden={titleHidden || undefined}>
          {title}
        </Title>
      )}
      {trailing}
    </>
  );
  return (
    <header
      className={className}
      style={style}
      data-overlay={overlay === undefined ? undefined : overlay ? 'true' : 'false'}
    >
      {rowClassName === undefined ? (
        content
      ) : (
        <div key={rowKey} className={rowClassName}>
          {content}
        </div>
      )}
    </header>
  );
}
