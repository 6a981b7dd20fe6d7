import '@/custom_widgets/rows.css';

/** A row's italic message (an empty list), centred in a box `height` high. */
export function RowMessage({ height, text }: { height: number; text: string }) {
  return (
    <div className="tv-row-centre" style={{ height }}>
      <p className="tv-row-message">{text}</p>
    </div>
  );
}
