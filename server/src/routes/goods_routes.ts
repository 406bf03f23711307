import type { FastifyInstance } from "fastify";
import { ApiPaths } from "../../../app/src/service/common/api_paths.ts";
import type { GoodsRow } from "../books/goods_catalogue.ts";
import { coverPath, detailPaths } from "../books/goods_catalogue.ts";
import { LruCache } from "../common/lru_cache.ts";
import { registerOperation, WrittenAnswer } from "../http/api_operation.ts";
import { declareBody, integer, text } from "../http/body_declaration.ts";
import { JsonNumber, type JsonValue } from "../http/json_text.ts";
import { Refusal } from "../http/refusal.ts";
import type { ShopContext } from "./shop_context.ts";

/** Goods per page at most, whatever a client asks for. */
export const MAX_PAGE_SIZE = 50;

/** Written goods lists kept, by picture origin and search. */
const KEPT_LISTS = 512;

const GOODS_LIST = declareBody({
  classid: integer({ min: 0, fallback: 0 }),
  pageindex: integer({ min: 1, fallback: 1 }),
  pagesize: integer({ min: 1, fallback: 15 }),
  keyword: text({ trim: true, maxLength: 50, fallback: "" }),
});

const GOODS_DETAIL = declareBody({ id: integer({ min: 1 }) });

function listItems(goods: readonly GoodsRow[], origin: string): JsonValue {
  return goods.map((g) => ({
    id: g.id,
    title: g.title,
    coverimgfileurl: origin + coverPath(g.kind),
    singlesale: g.singlesale === 1,
    paytype: g.paytype,
    price: new JsonNumber(g.price),
    saleprice: new JsonNumber(g.saleprice),
    status: g.status,
    introduction: g.introduction,
  }));
}

/** The goods list and the goods detail; neither needs a login. */
export function registerGoodsRoutes(app: FastifyInstance, context: ShopContext): void {
  // The catalogue does not change while the shop runs (see GoodsCatalogue), so a list once
  // written is kept: the home and category screens send the same few searches all day.
  const writtenLists = new LruCache<WrittenAnswer>(KEPT_LISTS);

  registerOperation(app, ApiPaths.goodsList, {
    body: GOODS_LIST,
    handle: ({ request, body: { classid, pageindex, pagesize, keyword } }) => {
      const pageSize = Math.min(pagesize, MAX_PAGE_SIZE);
      const origin = context.origin.of(request);
      const key = `${origin}\u0000${classid}\u0000${pageindex}\u0000${pageSize}\u0000${keyword}`;
      const offset = (pageindex - 1) * pageSize;
      return writtenLists.remember(key, () => {
        const goods = context.catalogue.list(keyword, classid, offset, pageSize);
        return new WrittenAnswer({ data: listItems(goods, origin) });
      });
    },
  });

  // Kept the same way, by picture origin and goods; an unknown id is refused every time.
  const writtenDetails = new LruCache<WrittenAnswer>(KEPT_LISTS);

  registerOperation(app, ApiPaths.goodsDetail, {
    body: GOODS_DETAIL,
    handle: ({ request, body: { id } }) => {
      const origin = context.origin.of(request);
      return writtenDetails.remember(`${origin}\u0000${id}`, () =>
        detailAnswer(context, origin, id),
      );
    },
  });
}

function detailAnswer(context: ShopContext, origin: string, id: number): WrittenAnswer {
  const g = context.catalogue.find(id);
  if (!g) throw new Refusal("商品不存在或已下架");
  const cover = origin + coverPath(g.kind);
  const details = detailPaths(g.kind).map((p) => origin + p);
  return new WrittenAnswer({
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
  });
}
