import { Fragment, useContext } from 'react';
import type { PlainRouteName } from '@/constants/route_arguments';
import { PathIcon } from '@/custom_widgets/path_icon';
import { type ShellTheme, useShellTheme } from '@/custom_widgets/theme_access';
import type { ItemedList } from '@/models/content_models/itemed_list/itemed_list_model';
import type { ItemedListSubItem } from '@/models/content_models/itemed_list/itemed_list_sub_item_model';
import { BuildContextReact } from '@/toolkit/build_context';
import '@/custom_widgets/widgets.css';

/** The sectioned menu of the settings page. It does not scroll by itself. */
export function ItemedListWidget({ items }: { items: readonly ItemedList[] }) {
  const theme = useShellTheme();
  return (
    <div className="tv-itemed-list">
      {items.map((section, index) => (
        <Fragment key={section.title}>
          {index > 0 && (
            <div className="tv-itemed-divider">
              <hr />
            </div>
          )}
          <section className="tv-itemed-section" aria-label={section.title}>
            <h2 className="tv-itemed-title" style={{ fontSize: theme.data.textTheme.titleSmall.fontSize }}>
              {section.title}
            </h2>
            {section.items.map((item) => (
              <ItemRow key={item.title} item={item} theme={theme} />
            ))}
          </section>
        </Fragment>
      ))}
    </div>
  );
}

function ItemRow({ item, theme }: { item: ItemedListSubItem; theme: ShellTheme }) {
  const context = useContext(BuildContextReact);
  const title = (
    <span className="tv-itemed-row-title" style={{ fontSize: theme.data.textTheme.titleLarge.fontSize - 4 }}>
      {item.title}
    </span>
  );
  const icon = <span className="tv-itemed-row-icon">{item.icon}</span>;

  if (!item.isNormal) {
    // The row itself takes no tap: its control (a switch) handles its own.
    return (
      <div className="tv-itemed-row">
        {icon}
        {title}
        <span className="tv-itemed-row-child">{item.child}</span>
      </div>
    );
  }
  const destination = item.destination;
  return (
    <button
      type="button"
      className="tv-itemed-row"
      disabled={destination === null}
      onClick={
        destination === null
          ? undefined
          : () => {
              if (!context) throw new Error('ItemedListWidget needs a navigator');
              // Rows are built by the app's own settings tables, which name routes without an argument.
              void context.navigator.pushNamed(destination as PlainRouteName);
            }
      }
    >
      {icon}
      {title}
      <PathIcon
        className="tv-itemed-chevron"
        size={24}
        path="M8.6 16.6 13.2 12 8.6 7.4 10 6l6 6-6 6-1.4-1.4Z"
      />
    </button>
  );
}
