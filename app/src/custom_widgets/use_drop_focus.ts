import { type SyntheticEvent, useEffect, useMemo } from 'react';

const fields = 'input, textarea, select';
const controls = 'button, input, select, textarea, a, [role="button"], [role="tab"]';
const controlsAndLabels = `${controls}, label`;

/** Removes the keyboard focus from whatever holds it (the page's own body excepted). */
export function dropFocus(): void {
  const active = document.activeElement;
  if (active instanceof HTMLElement && active !== document.body) active.blur();
}

export interface DropFocusOptions {
  /** The tap that drops it: as the finger lands, or once it is a click. */
  on?: 'pointerdown' | 'click';
  /**
   * Taps that keep the focus: on a text field (`fields`), on any control (`controls`), on a control
   * or a field's label (`controlsAndLabels`), on the focused element itself (`focused`), or anywhere
   * but the element's own background (`children`).
   */
  keepOn?: 'fields' | 'controls' | 'controlsAndLabels' | 'focused' | 'children';
  /** What is dropped: only a text field's focus (`fields`), only an input's (`inputs`), or any. */
  drops?: 'fields' | 'inputs' | 'any';
  /** Also drops the focus when the page goes (the keyboard would stay over the next one). */
  onUnmount?: boolean;
}

export interface DropFocusHandlers {
  onPointerDown?: (event: SyntheticEvent<HTMLElement>) => void;
  onClick?: (event: SyntheticEvent<HTMLElement>) => void;
}

function kept(event: SyntheticEvent<HTMLElement>, keepOn: DropFocusOptions['keepOn']): boolean {
  const target = event.target instanceof Element ? event.target : null;
  switch (keepOn) {
    case 'fields':
      return target?.closest(fields) != null;
    case 'controls':
      return target?.closest(controls) != null;
    case 'controlsAndLabels':
      return target?.closest(controlsAndLabels) != null;
    case 'focused':
      return target === document.activeElement;
    case 'children':
      return event.target !== event.currentTarget;
    default:
      return false;
  }
}

function droppable(active: Element | null, drops: DropFocusOptions['drops']): active is HTMLElement {
  if (!(active instanceof HTMLElement) || active === document.body) return false;
  if (drops === 'fields') return active.matches('input, textarea');
  if (drops === 'inputs') return active instanceof HTMLInputElement;
  return true;
}

/**
 * A tap outside the text fields closes the keyboard: spread the handlers on the page's root. The
 * options reproduce each page's reading of "outside" (defaults: on pointer down, any tap outside a
 * text field drops a text field's focus).
 */
export function useDropFocus({
  on = 'pointerdown',
  keepOn = 'fields',
  drops = 'fields',
  onUnmount = false,
}: DropFocusOptions = {}): DropFocusHandlers {
  useEffect(() => (onUnmount ? dropFocus : undefined), [onUnmount]);

  return useMemo(() => {
    const handler = (event: SyntheticEvent<HTMLElement>) => {
      if (kept(event, keepOn)) return;
      const active = document.activeElement;
      if (droppable(active, drops)) active.blur();
    };
    return on === 'click' ? { onClick: handler } : { onPointerDown: handler };
  }, [on, keepOn, drops]);
}
