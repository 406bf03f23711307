/** The address of one of the app's own pictures, served unhashed under its fixed name. */
export function assetImage(name: string): string {
  return `/assets/images/${name}`;
}
