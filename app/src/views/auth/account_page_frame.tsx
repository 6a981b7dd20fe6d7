import { type ReactNode, useEffect, useRef } from 'react';
import type { Argb } from '@/constants/color';
import { loader } from '@/constants/widgets';
import { displayWordSize } from '@/custom_widgets/screen_size';
import { useDropFocus } from '@/custom_widgets/use_drop_focus';
import { useScreenSize } from '@/custom_widgets/use_screen_size';
import { StrokeText } from '@/global/stroked_text';
import '@/custom_widgets/shell.css';
import '@/views/auth/auth.css';

export interface AccountPageFrameProps {
  /** Shown in capitals. */
  title: string;
  text: ReactNode;
  /** The scrolling part under the frame's top. */
  children: ReactNode;
  /** Controls fixed under the scrolling part. */
  footer?: ReactNode;
  loading: boolean;
  loaderColor?: Argb;
}

/** The layout every account screen shares: inset content, the big title and its explanation. */
export function AccountPageFrame({
  title,
  text,
  children,
  footer,
  loading,
  loaderColor,
}: AccountPageFrameProps) {
  const dropFocus = useDropFocus({ keepOn: 'controlsAndLabels', drops: 'any' });
  const { width } = useScreenSize();
  return (
    <div className="tv-page tv-auth-page" {...dropFocus}>
      <div className="tv-auth-content tv-safe-area">
        <div className="tv-auth-scroll">
          <div style={{ height: 20 + width * (width > 700 ? 0.02 : 0.03) }} />
          <div>
            <StrokeText
              text={title.toUpperCase()}
              fontSize={displayWordSize(width)}
              fontWeight={300}
              color="var(--tv-accent-color)"
            />
          </div>
          <div style={{ height: 10 }} />
          <p className="tv-auth-text tv-auth-body-small">{text}</p>
          {children}
        </div>
        {footer}
      </div>
      {loading && loader(loaderColor === undefined ? {} : { color: loaderColor })}
    </div>
  );
}

/** A full-width orange button; grey while disabled. */
export function MainButton({
  label,
  onClick,
  disabled = false,
}: {
  label: string;
  onClick: () => void;
  disabled?: boolean;
}) {
  return (
    <button type="button" className="tv-auth-main-button" disabled={disabled} onClick={onClick}>
      {label}
    </button>
  );
}

/** "ANNULER" (or another label): full width, its text in the accent colour at 60 %. */
export function CancelButton({ onClick, label = 'Annuler' }: { onClick: () => void; label?: string }) {
  return (
    <button type="button" className="tv-auth-cancel-button" onClick={onClick}>
      {label}
    </button>
  );
}

/** The footer of the password and code steps: "envoyer" over the cancel button. */
export function SendFooter({
  disabled = false,
  onSend,
  onCancel,
  cancelLabel,
}: {
  disabled?: boolean;
  onSend: () => void;
  onCancel: () => void;
  cancelLabel?: string;
}) {
  return (
    <>
      <MainButton label="envoyer" disabled={disabled} onClick={onSend} />
      <Spacer height={20} />
      <CancelButton onClick={onCancel} label={cancelLabel} />
    </>
  );
}

export function Spacer({ height }: { height: number }) {
  return <div style={{ height }} />;
}

/** Runs `onValue` 700 ms after the last value given to the returned function; stops with the screen. */
export function useDebounced(onValue: (value: string) => void, delayMs = 700): (value: string) => void {
  const latest = useRef(onValue);
  latest.current = onValue;
  const timer = useRef<ReturnType<typeof setTimeout> | null>(null);
  useEffect(
    () => () => {
      if (timer.current !== null) clearTimeout(timer.current);
    },
    [],
  );
  const push = useRef((value: string) => {
    if (timer.current !== null) clearTimeout(timer.current);
    timer.current = setTimeout(() => {
      timer.current = null;
      latest.current(value);
    }, delayMs);
  });
  return push.current;
}
