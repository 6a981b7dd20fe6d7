/** Set by the landing page from the platform's version information each time it opens. */
export const app_info: { version: string | null; buildNumber: string | null } = {
  version: null,
  buildNumber: null,
};
