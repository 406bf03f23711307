/**
 * Picture addresses, and the smaller WebP variants the browser picks among through `srcset`.
 *
 * The app's own pictures are served unhashed as /assets/images/NAME.png (or .jpg), under the
 * names the screens use. Beside each one that a screen draws lie NAME@1x.webp, NAME@2x.webp and
 * NAME@3x.webp: the same picture at one, two and three times the size it is drawn at in design
 * units (the PNG or JPG itself is the 3x size). Screens list them with density descriptors.
 *
 * The stand-in's goods pictures keep the addresses its answers carry, /images/goods/NAME.jpg;
 * beside each lie NAME.w200.webp, NAME.w400.webp, NAME.w600.webp and NAME.w750.webp, that many
 * pixels wide at the picture's own proportions. A goods picture is drawn at many sizes (a
 * search result, a grid tile, the detail carousel), so these are listed with width descriptors
 * and the box's width. Any other address, from another backend say, is used as it is; a
 * picture whose variant cannot be fetched falls back to its plain address.
 */

/** The address of one of the app's own pictures, served unhashed under its fixed name. */
export function assetImage(name: string): string {
  return `/assets/images/${name}`;
}

/**
 * The `srcset` of one of the app's own pictures, given its address (from `assetImage`): its
 * WebP variants for 1x, 2x and 3x screens.
 */
export function assetImageSet(address: string): string {
  const stem = address.replace(/\.(png|jpe?g)$/i, "");
  return [1, 2, 3].map((x) => `${stem}@${x}x.webp ${x}x`).join(", ");
}

/** Pixel widths of the goods pictures' variants, as the picture script makes them. */
export const GOODS_PICTURE_WIDTHS = [200, 400, 600, 750] as const;

const GOODS_PICTURE = /^(.*\/images\/goods\/[^/?#]+)\.(jpe?g|png)$/i;

/**
 * The `srcset` of a goods picture from the stand-in (width descriptors), or undefined for an
 * address that has no variants.
 */
export function networkImageSet(address: string): string | undefined {
  const match = GOODS_PICTURE.exec(address);
  if (!match) return undefined;
  const stem = match[1];
  return GOODS_PICTURE_WIDTHS.map((w) => `${stem}.w${w}.webp ${w}w`).join(", ");
}
