import type { Navigator } from "./navigator";

/** A region by its names, as the address editor keeps and sends it. */
export interface RegionNames {
  readonly province: string;
  readonly city: string;
  /** Absent when the chosen city has no district to pick. */
  readonly district?: string | undefined;
}

/**
 * Picks a province, city and district by name. Also the registry token of the implementation
 * start-up picks.
 */
export abstract class RegionPicker {
  /**
   * Opens the picker at `start` (names it does not know fall back to the first entry of their
   * level); resolves with the confirmed names, or undefined when the customer cancels.
   */
  abstract pick(start: RegionNames): Promise<RegionNames | undefined>;
}

/**
 * antd-mobile's cascade picker over the mainland region data set, as a dialog route of the
 * app's navigator, so the phone's back closes the picker alone. Both arrive as their own chunk
 * the first time the picker opens, never with the start-up bundle.
 */
export class CascadeRegionPicker extends RegionPicker {
  constructor(private readonly navigator: Navigator) {
    super();
  }

  async pick(start: RegionNames): Promise<RegionNames | undefined> {
    const { promptRegion } = await import("./region_picker_sheet");
    return promptRegion(this.navigator, start);
  }
}
