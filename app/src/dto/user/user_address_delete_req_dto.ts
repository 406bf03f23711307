/*
 * Carries one integer, the `id` of the address to delete.
 */
import { defineRecord, int } from "../record_kit";

export class UserAddressDeleteReqDto extends defineRecord("UserAddressDeleteReqDto", {
  id: int("id"),
}) {}
