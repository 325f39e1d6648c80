// Told apart in the first load, which carries none of the panel's access rules: those come with the staff store.
export function isAdminRouteName(name: string): boolean {
  return name === '/admin' || name.startsWith('/admin/');
}
