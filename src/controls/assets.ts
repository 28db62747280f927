/** The address of a file under public/assets, e.g. `assetUrl('profile_picture.png')`. */
export function assetUrl(name: string): string {
  return `${import.meta.env.BASE_URL}assets/${name}`;
}
