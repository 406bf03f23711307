import { Backend } from "../common/service_operation";
import { OrderDeleteService } from "./order_delete_service";

/** Holds what an order operation needs, so a delete can be added without a new registry entry. */
export class OrderDeleteServiceImpl extends OrderDeleteService {
  static readonly inject = [Backend] as const;

  constructor(readonly backend: Backend) {
    super();
  }
}
