import { assetUrl } from '@/assets_paths';
import { useShellTheme } from '@/custom_widgets/theme_access';
import '@/custom_widgets/widgets.css';

/** Shows whether the dark theme is in use; `onTap` is the caller's to switch it. */
export function DarkModeSwitch({ onTap }: { onTap: () => void }) {
  const { isDark } = useShellTheme();
  return (
    <button
      type="button"
      role="switch"
      aria-checked={isDark}
      aria-label="Mode sombre"
      className="tv-dark-mode-switch"
      data-dark={isDark}
      onClick={onTap}
    >
      <span className="tv-dark-mode-icon">
        <img
          src={assetUrl('assets/icons/moon.svg')}
          alt=""
          width={20}
          height={20}
          style={{ opacity: isDark ? 1 : 0 }}
        />
        <img
          src={assetUrl('assets/icons/sun.svg')}
          alt=""
          width={20}
          height={20}
          style={{ opacity: isDark ? 0 : 1 }}
        />
      </span>
    </button>
  );
}
