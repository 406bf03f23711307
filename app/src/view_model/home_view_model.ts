import { BaseViewModel } from "./base_view_model";

/** The tab shell's own view model; it carries no data of its own. */
export class HomeViewModel extends BaseViewModel {}
