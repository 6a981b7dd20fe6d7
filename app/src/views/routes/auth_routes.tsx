import type { NamedRouteBuilder } from '@/toolkit/navigator/route_table';

/** Routes of the sign-in, registration and password-reset screens. */
export const authRoutes: Record<string, NamedRouteBuilder> = {};
