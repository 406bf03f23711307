import type { FastifyInstance } from "fastify";
import { pictureOrigin, registerOperation } from "./api_operation.ts";
import type { GoodsRow } from "./goods_catalogue.ts";
import { coverPath, detailPaths } from "./goods_catalogue.ts";
import { JsonNumber, RawJson, toJsonText } from "./json_text.ts";
import { Refusal } from "./refusal.ts";
import type { ShopContext } from "./shop_context.ts";

/** Goods per page at most, whatever a client asks for. */
export const MAX_PAGE_SIZE = 50;

/** Written goods lists remembered, by picture origin and search; dropped whole when full. */
const REMEMBERED_LISTS = 512;

function listItems(goods: readonly GoodsRow[], origin: string): string {
  return toJsonText(
    goods.map((g) => ({
      id: g.id,
      title: g.title,
      coverimgfileurl: origin + coverPath(g.kind),
      singlesale: g.singlesale === 1,
      paytype: g.paytype,
      price: new JsonNumber(g.price),
      saleprice: new JsonNumber(g.saleprice),
      status: g.status,
      introduction: g.introduction,
    })),
  );
}

/** The goods list and the goods detail; neither needs a login. */
export function registerGoodsRoutes(app: FastifyInstance, context: ShopContext): void {
  // The catalogue does not change while the shop runs (see GoodsCatalogue), so a list once
  // written is kept: the home and category screens send the same few searches all day.
  const writtenLists = new Map<string, RawJson>();

  registerOperation(app, "/api/product/product/goodspagedlist", ({ request, body }) => {
    const fields = body();
    const classId = fields.integer("classid", { min: 0, fallback: 0 });
    const pageIndex = fields.integer("pageindex", { min: 1, fallback: 1 });
    const pageSize = Math.min(fields.integer("pagesize", { min: 1, fallback: 15 }), MAX_PAGE_SIZE);
    const keyword = fields.text("keyword", { trim: true, maxLength: 50, fallback: "" });
    const origin = pictureOrigin(request, context);
    const key = `${origin}\u0000${classId}\u0000${pageIndex}\u0000${pageSize}\u0000${keyword}`;
    let written = writtenLists.get(key);
    if (!written) {
      const offset = (pageIndex - 1) * pageSize;
      written = new RawJson(
        listItems(context.catalogue.list(keyword, classId, offset, pageSize), origin),
      );
      if (writtenLists.size >= REMEMBERED_LISTS) writtenLists.clear();
      writtenLists.set(key, written);
    }
    return { data: written };
  });

  registerOperation(app, "/api/product/product/getgoodsdetail", ({ request, body }) => {
    const id = body().integer("id", { min: 1 });
    const g = context.catalogue.find(id);
    if (!g) throw new Refusal("商品不存在或已下架");
    const origin = pictureOrigin(request, context);
    const cover = origin + coverPath(g.kind);
    const details = detailPaths(g.kind).map((p) => origin + p);
    return {
      data: {
        title: g.title,
        coverimgfileurl: cover,
        introduction: g.introduction,
        price: new JsonNumber(g.price),
        saleprice: new JsonNumber(g.saleprice),
        coverimgs: [cover, ...details],
        paytype: g.paytype,
        goods: { id: g.id, description: details.join(","), freight: new JsonNumber(g.freight) },
        id: g.id,
      },
    };
  });
}
