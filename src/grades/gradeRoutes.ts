/** The address of a grade's detail page. */
export const gradeDetailRoute = '/grade/:id';

export function gradeDetailPath(id: number): string {
  return `/grade/${id}`;
}
