/** Registered beside the other order services; the backend offers no delete, so it has no operation. */
export abstract class OrderDeleteService {}
