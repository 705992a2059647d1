/** The module of the two homes and the two staff panels (one chunk on the web). */
export const loadRoleScreens = () => import('./roleScreenSet');
