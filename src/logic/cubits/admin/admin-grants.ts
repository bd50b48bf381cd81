/**
 * The grants of the administration pages; the edit right of each allows changes on its page
 * (shared with the menu, which loads no holder).
 */
export const USERS_MANAGEMENT_ACCESS = 'UsersManagement';
export const GROUPS_MANAGEMENT_ACCESS = 'GroupsManagement';
