import type { Logger } from "../../platform/logger";
import type { HttpService } from "../common/http_service";
import type { UserService } from "../common/user_service";
import { OrderDeleteService } from "./order_delete_service";

/** Holds what an order operation needs, so a delete can be added without a new registry entry. */
export class OrderDeleteServiceImpl extends OrderDeleteService {
  constructor(
    readonly http: HttpService,
    readonly session: UserService,
    readonly logger?: Logger,
  ) {
    super();
  }
}
