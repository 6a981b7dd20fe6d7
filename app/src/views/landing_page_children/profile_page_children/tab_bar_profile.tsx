/** The "PROFIL" tab of the profile page: the evolution records. */
export function TabBarProfile() {
  return null;
}
