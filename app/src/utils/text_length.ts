/** The number of characters a person sees in `text` (a character outside the BMP counts once). */
export function characterCount(text: string): number {
  return [...text].length;
}
