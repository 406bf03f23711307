import "./loading_mask.css";

const SVG = "http://www.w3.org/2000/svg";
/** The spinner's circle: radius 15 in a 32-unit box, its stroke dashed to one full turn. */
const TURN = 15 * Math.PI * 2;
const LEAVE_MS = 200;

/**
 * The loading overlay's drawing: a spinner and a text over a mask that blocks the screen. It is
 * plain DOM, small enough for the first chunk, so a screen's first overlay needs nothing
 * fetched. `background` is the mask's colour.
 */
export class LoadingMask {
  private element: HTMLElement | undefined;
  private text: HTMLElement | undefined;
  private leaving: ReturnType<typeof setTimeout> | undefined;

  constructor(private readonly background: string) {}

  get isShown(): boolean {
    return this.element !== undefined && this.leaving === undefined;
  }

  show(text: string): void {
    if (this.leaving !== undefined) {
      clearTimeout(this.leaving);
      this.leaving = undefined;
      this.element?.classList.remove("loading-mask-leaving");
      if (this.element) this.element.style.pointerEvents = "auto";
    }
    if (!this.element || !this.text) {
      const { mask, label } = this.draw();
      document.body.append(mask);
      this.element = mask;
      this.text = label;
    }
    this.text.textContent = text;
  }

  /**
   * Fades the overlay out and removes it. From the first frame of the fade it takes no touch or
   * tap: what is under it answers at once.
   */
  hide(): void {
    const element = this.element;
    if (!element || this.leaving !== undefined) return;
    element.style.pointerEvents = "none";
    element.classList.add("loading-mask-leaving");
    this.leaving = setTimeout(() => this.remove(), LEAVE_MS);
  }

  /** Takes the overlay away at once, with no fade. */
  remove(): void {
    clearTimeout(this.leaving);
    this.leaving = undefined;
    this.element?.remove();
    this.element = undefined;
    this.text = undefined;
  }

  private draw(): { mask: HTMLElement; label: HTMLElement } {
    const part = (className: string, parent: Element, tag = "div") => {
      const element = document.createElement(tag);
      element.className = className;
      parent.append(element);
      return element;
    };
    const mask = document.createElement("div");
    mask.className = "loading-mask";
    mask.style.background = this.background;
    mask.style.pointerEvents = "auto";
    // The screen below stays still while the overlay is up.
    mask.addEventListener("touchmove", (event) => event.preventDefault(), { passive: false });
    const box = part("loading-mask-box", part("loading-mask-wrap", mask));
    box.setAttribute("role", "status");
    const spinner = part("loading-mask-spinner", part("loading-mask-icon", box));
    const svg = document.createElementNS(SVG, "svg");
    svg.setAttribute("viewBox", "0 0 32 32");
    svg.setAttribute("aria-hidden", "true");
    const circle = document.createElementNS(SVG, "circle");
    for (const [name, value] of Object.entries({
      cx: "16",
      cy: "16",
      r: "15",
      fill: "transparent",
      "stroke-width": "2",
      "stroke-linecap": "square",
      "stroke-dasharray": String(TURN),
    })) {
      circle.setAttribute(name, value);
    }
    svg.append(circle);
    spinner.append(svg);
    const label = part("", part("loading-mask-text", box), "span");
    return { mask, label };
  }
}
