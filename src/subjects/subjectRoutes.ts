/** The address of a subject's detail page. */
export const subjectDetailRoute = '/subject/:id';

export function subjectDetailPath(id: number): string {
  return `/subject/${id}`;
}
