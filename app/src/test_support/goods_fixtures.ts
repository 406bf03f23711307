/** A goods item as the goods list answers it: on sale at 2 (was 1), one a purchase. */
export function listedGoods(id: number, title: string): Record<string, unknown> {
  return {
    id,
    title,
    coverimgfileurl: "",
    singlesale: true,
    paytype: 0,
    price: 1,
    saleprice: 2,
    status: 1,
    introduction: "",
  };
}
