/*
 * Carries the integer `id` of one goods item; absent reads as 0.
 */
import { defineRecord, int } from "../../record_kit";

export class GoodsDetailReqDto extends defineRecord("GoodsDetailReqDto", { id: int("id") }) {}
