/** The orange of the main buttons, badges, tab indicators and "on" switches, in both themes. */
export const mainOrange = '#FDAD64';
