import type { RouteName } from './presentation/navigation/routes';

/** Reads a role as a whole number the way start-up does: blanks, a sign and leading zeros are fine. */
function roleNumber(role: string): number | undefined {
  const trimmed = role.trim();
  return /^[+-]?\d+$/.test(trimmed) ? Number(trimmed) : undefined;
}

/** The first screen at start-up. */
export function buildHomeScreen(isLoggedIn: boolean, userRole: string): RouteName {
  if (!isLoggedIn) return 'LoginView';
  const role = roleNumber(userRole);
  return role === 2 || role === 4 ? 'DashboardScreen' : 'DashboardView';
}
