import '@/custom_widgets/widgets.css';

/** The on/off pill. It takes no tap itself: its caller wraps it in its own control. */
export function SwitchingButton({ isOn }: { isOn: boolean }) {
  return (
    <span className="tv-switching-button" data-on={isOn}>
      <span className="tv-switching-label" aria-hidden={!isOn} style={{ opacity: isOn ? 1 : 0 }}>
        On
      </span>
      <span className="tv-switching-label" aria-hidden={isOn} style={{ opacity: isOn ? 0 : 1 }}>
        Off
      </span>
      <span className="tv-switching-knob">{isOn && <span className="tv-switching-dot" />}</span>
    </span>
  );
}
