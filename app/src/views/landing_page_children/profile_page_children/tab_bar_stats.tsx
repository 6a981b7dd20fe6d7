/** The "STATISTIQUES" tab of the profile page: the statistics grid and the measurement charts. */
export function TabBarStats() {
  return null;
}
