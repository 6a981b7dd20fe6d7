import { useShellTheme } from '@/custom_widgets/theme_access';
import '@/views/landing_page_children/entertainment_page_chunks/training.css';

/** The item's name under its header, in capitals, fading out as the header collapses. */
export function PageName({ name, opacity }: { name: string; opacity: number }) {
  const theme = useShellTheme();
  return (
    <h1
      className="tv-page-name"
      style={{
        fontSize: theme.data.textTheme.titleLarge.fontSize - 3,
        color: `rgba(var(--tv-accent-rgb), ${opacity})`,
      }}
    >
      {name.toLocaleUpperCase('fr-FR')}
    </h1>
  );
}
